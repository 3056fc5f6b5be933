// What the build emits for the start page, read from the build output.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

export interface ClientAssets {
  /** What the start page names (its module script, the modules it preloads, its style sheet). */
  script: number;
  style: number;
  page: number;
  /** The start page's script and style sheets, each compressed on its own as a server would send them. */
  gzip: number;
  /** Script chunks the start page does not name, gzip: the phone platform's, fetched only inside the native bridge, and the label preview's. */
  laterGzip: number;
  /** The font the style sheet asks a browser for first (woff2), relative to the build folder. */
  fontFile: string;
  fontBytes: number;
  /** Every font file emitted, fetched or not. */
  fontFiles: { file: string; bytes: number }[];
  /** Icon classes the style sheets define (".fa-…:before"). */
  iconRules: number;
  signInView: number;
  /** Translation tables the build keeps beside the page, each read only by a start in its language. */
  cultureTables: { file: string; gzip: number }[];
}

function files(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

const SIGN_IN_VIEW = fileURLToPath(new URL('../client/src/security/login.html', import.meta.url));
const FONT = /\.(woff2?|ttf|eot|otf)$|webfont.*\.svg$/;

export function clientAssets(dist: string): ClientAssets {
  const assets = files(join(dist, 'assets'));
  const matching = (pattern: RegExp) => assets.filter((file) => pattern.test(file));
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  const named = new Set(Array.from(page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g), (match) => join(dist, match[1] as string)));
  const startFiles = assets.filter((file) => named.has(file));
  const zipped = (list: string[]) => list.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const gzip = zipped(startFiles);
  const laterGzip = zipped(matching(/\.js$/).filter((file) => !named.has(file)));
  const size = (pattern: RegExp) => startFiles.filter((file) => pattern.test(file)).reduce((sum, file) => sum + statSync(file).size, 0);
  const fontFiles = matching(FONT).map((file) => ({ file: relative(dist, file), bytes: statSync(file).size }));
  const woff2 = fontFiles.find(({ file }) => file.endsWith('.woff2')) ?? fontFiles[0];
  const css = matching(/\.css$/).map((file) => readFileSync(file, 'utf8')).join('');
  return {
    script: size(/\.js$/),
    style: size(/\.css$/),
    page: statSync(join(dist, 'index.html')).size,
    gzip,
    laterGzip,
    fontFile: woff2?.file ?? '',
    fontBytes: woff2?.bytes ?? 0,
    fontFiles,
    iconRules: css.match(/\.fa-[\w-]+:+before/g)?.length ?? 0,
    signInView: statSync(SIGN_IN_VIEW).size,
    cultureTables: existsSync(join(dist, 'culture'))
      ? files(join(dist, 'culture')).map((file) => ({ file: relative(dist, file), gzip: gzipSync(readFileSync(file)).length }))
      : [],
  };
}
