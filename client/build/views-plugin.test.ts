// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { registeredPaths, viewScriptProblems, viewsPlugin, type ViewSources } from './views-plugin.ts';

describe('registrations in a script’s source', () => {
  // The quote may be of any of the three kinds and may follow a line break, but the closing one
  // must match it. A variable as the argument has no quote and yields nothing.
  it.each([
    [`registerViewScript('security/login', { start, handlers })`, ['security/login']],
    [`registerViewScript(\n  "app/index", script)`, ['app/index']],
    ['registerViewScript(`a/b`, s); registerViewScript(\'c/d\', s)', ['a/b', 'c/d']],
    ['registerViewScript(path, script)', []],
  ])('%j registers %j', (code, paths) => {
    expect(registeredPaths(code)).toEqual(paths);
  });
});

describe('the match of scripts and markup', () => {
  const sources = { markup: ['security/login', 'app/index'], scripts: ['security/login'] };

  // In the third case 'app/index' has markup, so the foreign registration gives one problem and
  // not two. In the last the path matches its file, which leaves only the missing markup.
  it.each([
    ['a registered script beside its markup, and markup without a script', sources, [['security/login', ['security/login']]], []],
    ['a script the bundle never registered', sources, [], [/src\/security\/login\.ts is not registered/]],
    ['a script that registers another path', sources, [['security/login', ['security/login', 'app/index']]], [/registers 'app\/index'; a view script registers its own path/]],
    [
      'a registered path without markup',
      { markup: [], scripts: ['shared/input-serial'] },
      [['shared/input-serial', ['shared/input-serial']]],
      [/'shared\/input-serial' has no markup file src\/shared\/input-serial\.html/],
    ],
  ] as [string, ViewSources, [string, string[]][], RegExp[]][])('%s', (_name, given, registrations, problems) => {
    const found = viewScriptProblems(given, new Map(registrations));
    // The count is checked first, so a problem beyond the expected ones fails the case too.
    expect(found).toHaveLength(problems.length);
    problems.forEach((problem, index) => expect(found[index]).toMatch(problem));
  });
});

describe('the build', () => {
  let root = '';

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  // Writes the files into a fresh temporary folder and keeps its path in `root`, where afterEach
  // finds it for removal.
  function project(files: Record<string, string>): string {
    root = mkdtempSync(path.join(tmpdir(), 'views-plugin-'));
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      writeFileSync(path.join(root, file), text);
    }
    return root;
  }

  // The smallest project that passes: the page leads through main.ts and src/index.ts to the login
  // script. The home view has markup alone, which is allowed, and registry.ts lies outside src, so
  // the plugin does not record it.
  const APP = {
    'index.html': '<!doctype html><script type="module" src="./main.ts"></script>',
    'main.ts': "import './src/index.ts';",
    'registry.ts': 'export const names: string[] = []; export function registerViewScript(path: string) { names.push(path); }',
    'src/index.ts': "import './security/login.ts';",
    'src/security/login.ts': "import { registerViewScript } from '../../registry.ts';\nregisterViewScript('security/login');",
    'src/security/login.html': '<div id="login-view"></div>',
    'src/app/index.html': '<link rel="stylesheet" href="x.css"><div>home</div>',
  };

  // No config file is looked up, so the plugin under test is the only one given. The output goes
  // inside the project folder and is removed with it.
  const run = (dir: string) => build({ root: dir, configFile: false, logLevel: 'silent', plugins: [viewsPlugin()], build: { outDir: path.join(dir, 'dist') } });

  it('copies every view’s markup under src/', async () => {
    const dir = project(APP);
    await run(dir);
    expect(readFileSync(path.join(dir, 'dist/src/security/login.html'), 'utf8')).toBe(APP['src/security/login.html']);
    // The home view carries a stylesheet link to a file that does not exist; the text must come
    // out unchanged, since markup is emitted as an asset and not processed as a page.
    expect(readFileSync(path.join(dir, 'dist/src/app/index.html'), 'utf8')).toBe(APP['src/app/index.html']);
  });

  it('fails when a view script is left out of the registry', async () => {
    // The added script registers its own path correctly, but no import leads to it. The transform
    // hook therefore never records it, while buildEnd still finds the file on disk and reports it.
    const dir = project({ ...APP, 'src/app/index.ts': "import { registerViewScript } from '../../registry.ts';\nregisterViewScript('app/index');" });
    await expect(run(dir)).rejects.toThrow(/src\/app\/index\.ts is not registered/);
  });
});
