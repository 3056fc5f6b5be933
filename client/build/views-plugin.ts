import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** Folder of the views inside the app root, and of their copies in the build output. */
export const VIEW_FOLDER = 'src';
const REGISTRY_MODULE = 'index.ts';
const REGISTRATION = /registerViewScript\(\s*(['"`])([^'"`]+)\1/g;

/** The view paths that a module's source registers, as literal first arguments of `registerViewScript`. */
export function registeredPaths(code: string): string[] {
  return Array.from(code.matchAll(REGISTRATION), (match) => match[2] as string);
}

export interface ViewSources {
  /** View paths with a markup file ("security/login" for src/security/login.html). */
  markup: readonly string[];
  /** View paths with a script file beside them. */
  scripts: readonly string[];
}

/**
 * What is wrong between the view files and the scripts the bundle registered: `registrations` maps the
 * view path of each bundled script file to the paths it registers. A script must be bundled and register
 * its own path, and every registered path must have markup.
 */
export function viewScriptProblems(sources: ViewSources, registrations: ReadonlyMap<string, readonly string[]>): string[] {
  const problems: string[] = [];
  const markup = new Set(sources.markup);
  for (const script of sources.scripts) {
    if (!registrations.get(script)?.includes(script)) {
      problems.push(`${VIEW_FOLDER}/${script}.ts is not registered: it must call registerViewScript('${script}', …) and be imported by ${VIEW_FOLDER}/${REGISTRY_MODULE}`);
    }
  }
  for (const [file, paths] of registrations) {
    for (const registered of paths) {
      if (registered !== file) problems.push(`${VIEW_FOLDER}/${file}.ts registers '${registered}'; a view script registers its own path`);
      if (!markup.has(registered)) problems.push(`view script '${registered}' has no markup file ${VIEW_FOLDER}/${registered}.html`);
    }
  }
  return problems;
}

function viewPathOfFile(relative: string): string {
  return relative.split(path.sep).join('/').replace(/\.(html|ts)$/, '');
}

/** The markup and script files under a views folder, as view paths. */
export function readViewSources(viewsDir: string): ViewSources {
  const files = readdirSync(viewsDir, { recursive: true, encoding: 'utf8' });
  const markup = files.filter((file) => file.endsWith('.html')).map(viewPathOfFile);
  const scripts = files
    .filter((file) => file.endsWith('.ts') && file !== REGISTRY_MODULE && !file.endsWith('.test.ts') && !file.endsWith('.d.ts'))
    .map(viewPathOfFile);
  return { markup, scripts };
}

/**
 * Copies every view's markup into the build under "src/" and fails the build when the bundled view
 * scripts and the markup files do not match.
 */
export function viewsPlugin(): Plugin {
  let viewsDir = '';
  const registrations = new Map<string, string[]>();
  return {
    name: 'field-service-views',
    apply: 'build',
    // Before the compiler, so the registrations are read from the source as written.
    enforce: 'pre',
    configResolved(config) {
      viewsDir = path.join(config.root, VIEW_FOLDER);
    },
    buildStart() {
      registrations.clear();
    },
    transform(code, id) {
      const file = path.relative(viewsDir, id.split('?')[0] as string);
      if (file.startsWith('..') || path.isAbsolute(file) || !file.endsWith('.ts') || file === REGISTRY_MODULE) return null;
      registrations.set(viewPathOfFile(file), registeredPaths(code));
      return null;
    },
    buildEnd(error) {
      if (error) return;
      const problems = viewScriptProblems(readViewSources(viewsDir), registrations);
      if (problems.length > 0) this.error(`view scripts and markup do not match:\n${problems.join('\n')}`);
    },
    generateBundle() {
      for (const view of readViewSources(viewsDir).markup) {
        const fileName = `${VIEW_FOLDER}/${view}.html`;
        this.emitFile({ type: 'asset', fileName, source: readFileSync(path.join(viewsDir, `${view}.html`)) });
      }
    },
  };
}
