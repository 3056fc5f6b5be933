import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

/** What the start page imports in place of the icon font's whole style sheet. */
export const ICON_FONT_MODULE = 'virtual:icon-font.css';

const ICON_NAME = /\bfa-([a-z0-9]+(?:-[a-z0-9]+)*)/g;
// A service type names its icon without the prefix ("fa fa-{{Icon}}").
const SERVICE_TYPE_ICON = /"Icon"\s*:\s*"([a-z0-9-]+)"/g;
const ICON_RULE = /^\.fa-([a-z0-9-]+):before$/;
const SOURCE_FILE = /\.(ts|html|css|json)$/;

interface CssRule {
  selectors: string[];
  body: string;
}

/** The icon names that the given texts write: "fa-" classes, and service types' bare icon names. */
export function iconNamesIn(texts: Iterable<string>): Set<string> {
  const names = new Set<string>();
  for (const text of texts) {
    for (const match of text.matchAll(ICON_NAME)) names.add(match[1] as string);
    for (const match of text.matchAll(SERVICE_TYPE_ICON)) names.add(match[1] as string);
  }
  return names;
}

// Blocks with rules inside (the spin animation's keyframes), kept as they stand.
const NESTED_BLOCK = /@[\w-]+[^{}]*\{(?:[^{}]*\{[^{}]*\})*[^{}]*\}/g;

function rules(css: string): { nested: string[]; rules: CssRule[] } {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '');
  const nested = withoutComments.match(NESTED_BLOCK)?.filter((block) => !block.startsWith('@font-face')) ?? [];
  const flat = nested.reduce((text, block) => text.replace(block, ''), withoutComments);
  return { nested, rules: parseRules(flat) };
}

function parseRules(css: string): CssRule[] {
  return Array.from(css.matchAll(/([^{}]+)\{([^{}]*)\}/g), (match) => ({
    selectors: (match[1] as string).split(',').map((selector) => selector.trim()),
    body: (match[2] as string).trim(),
  }));
}

/**
 * The icon font's style sheet with only the icons named: every other rule as it stands, the icon rules
 * of the named icons alone, and the font face pointing at `fontUrl`. Gives the characters those icons draw.
 */
export function iconSubsetCss(css: string, used: ReadonlySet<string>, fontUrl: string): { css: string; characters: string } {
  const sheet = rules(css);
  const kept: string[] = [...sheet.nested];
  let characters = '';
  for (const rule of sheet.rules) {
    if (rule.selectors[0] === '@font-face') {
      kept.push(`@font-face{font-family:'FontAwesome';src:url('${fontUrl}') format('woff2');font-weight:normal;font-style:normal}`);
      continue;
    }
    const icons = rule.selectors.map((selector) => ICON_RULE.exec(selector)?.[1]);
    if (icons.some((icon) => icon === undefined)) {
      kept.push(`${rule.selectors.join(',')}{${rule.body}}`);
      continue;
    }
    const selectors = rule.selectors.filter((_selector, index) => used.has(icons[index] as string));
    if (selectors.length === 0) continue;
    kept.push(`${selectors.join(',')}{${rule.body}}`);
    const code = /content:\s*"\\([0-9a-f]+)"/.exec(rule.body)?.[1];
    if (code) characters += String.fromCodePoint(parseInt(code, 16));
  }
  return { css: kept.join('\n'), characters };
}

function sourceTexts(folders: readonly string[]): string[] {
  return folders.flatMap((folder) =>
    readdirSync(folder, { recursive: true, encoding: 'utf8' })
      .filter((file) => SOURCE_FILE.test(file) && !file.endsWith('.test.ts') && !file.includes('test-support'))
      .map((file) => readFileSync(path.join(folder, file), 'utf8')),
  );
}

/**
 * Serves `ICON_FONT_MODULE`: the icon font cut down to the icons that the client's sources and the demo
 * server's recorded answers name, as one woff2 file, with the style rules of those icons only.
 */
export function iconFontPlugin(options: { sources: readonly string[]; cacheDir: string }): Plugin {
  const require = createRequire(import.meta.url);
  const sheet = require.resolve('font-awesome/css/font-awesome.css');
  const font = path.join(path.dirname(sheet), '..', 'fonts', 'fontawesome-webfont.woff2');
  const cssFile = path.join(options.cacheDir, 'icons.css');
  return {
    name: 'field-service-icon-font',
    enforce: 'pre',
    async buildStart() {
      const used = iconNamesIn(sourceTexts(options.sources));
      const subset = iconSubsetCss(readFileSync(sheet, 'utf8'), used, './icons.woff2');
      mkdirSync(options.cacheDir, { recursive: true });
      writeFileSync(path.join(options.cacheDir, 'icons.woff2'), await subsetFont(readFileSync(font), subset.characters, { targetFormat: 'woff2' }));
      writeFileSync(cssFile, subset.css);
    },
    resolveId(source) {
      return source === ICON_FONT_MODULE ? cssFile : null;
    },
  };
}
