import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The native side's plugins as the phone's build has them, read from their own sources rather than
 * written down here, so that a method renamed in a plugin is missing in the fake bridge as on a phone.
 */

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ANDROID = join(ROOT, 'android');

/** A method as the native side announces it to the page: a promise, a callback kept for events, or neither. */
export interface MethodHeader {
  name: string;
  rtype?: 'promise' | 'callback';
}

export interface PluginHeader {
  name: string;
  methods: MethodHeader[];
}

/** Comments are dropped first, so that an annotation in a comment counts for nothing ("//" after a ":" is an address). */
function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The text inside the parentheses that open at `open`, nested ones included. */
function parenthesised(source: string, open: number): string {
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    if (source[index] === '(') depth += 1;
    else if (source[index] === ')' && --depth === 0) return source.slice(open + 1, index);
  }
  return source.slice(open + 1);
}

const METHOD = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|protected|static|final|synchronized|override|open)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;

/** The `@PluginMethod` methods of a Java or Kotlin source, with the return type each declares. */
export function pluginMethods(source: string): MethodHeader[] {
  return Array.from(withoutComments(source).matchAll(METHOD), ([, options = '', name]) => {
    if (options.includes('RETURN_NONE')) return { name: name as string };
    return { name: name as string, rtype: options.includes('RETURN_CALLBACK') ? 'callback' : 'promise' };
  });
}

/** The plugin a source declares with `@CapacitorPlugin`: its name given there, or else its class's. */
export function pluginOfSource(source: string): PluginHeader | undefined {
  const code = withoutComments(source);
  const at = code.search(/@CapacitorPlugin\b/);
  if (at < 0) return undefined;
  let rest = code.slice(at + '@CapacitorPlugin'.length);
  const open = rest.search(/\S/);
  const options = rest[open] === '(' ? parenthesised(rest, open) : '';
  if (rest[open] === '(') rest = rest.slice(open + options.length + 2);
  const className = /^\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|final|abstract|open)\s+)*class\s+(\w+)/.exec(rest)?.[1];
  if (className === undefined) return undefined;
  const name = /\bname\s*=\s*"([^"]+)"/.exec(options)?.[1] ?? className;
  return { name, methods: pluginMethods(source) };
}

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java') || file.endsWith('.kt'))
    .map((file) => join(folder, file));
}

/** The projects the app's build includes (Capacitor's own first), then the app itself. */
function androidProjects(): string[] {
  const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const included = Array.from(settings.matchAll(/projectDir = new File\('([^']+)'\)/g), ([, folder]) => join(ANDROID, folder as string));
  return [...included, join(ANDROID, 'app')];
}

/** Every plugin's header as an Android phone announces it: the methods of Capacitor's `Plugin` beside its own. */
export function androidPluginHeaders(): PluginHeader[] {
  const [capacitor] = androidProjects();
  const inherited = pluginMethods(readFileSync(join(capacitor as string, 'src/main/java/com/getcapacitor/Plugin.java'), 'utf8'));
  const plugins = androidProjects()
    .flatMap((project) => sourcesUnder(join(project, 'src/main')))
    .map((file) => pluginOfSource(readFileSync(file, 'utf8')))
    .filter((plugin): plugin is PluginHeader => plugin !== undefined);
  return plugins.map(({ name, methods }) => {
    const byName = new Map([...inherited, ...methods].map((method) => [method.name, method]));
    return { name, methods: [...byName.values()] };
  });
}

/** The actions a Cordova plugin's `execute` takes: its `case` labels, as literals or as the constants they name. */
export function cordovaActions(source: string): string[] {
  const code = withoutComments(source);
  const constants = new Map(Array.from(code.matchAll(/\bString\s+(\w+)\s*=\s*"([^"]*)"/g), ([, name, value]) => [name as string, value as string]));
  const execute = code.indexOf('boolean execute(');
  if (execute < 0) return [];
  const body = code.slice(execute);
  return Array.from(body.matchAll(/\bcase\s+(?:"([^"]*)"|(\w+))\s*:/g), ([, literal, constant]) => literal ?? constants.get(constant as string))
    .filter((action): action is string => action !== undefined);
}

/** The Cordova plugins among the app's dependencies, by the service name their plugin.xml gives Android. */
export function cordovaServices(): Map<string, string[]> {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  const services = new Map<string, string[]>();
  for (const dependency of Object.keys(dependencies)) {
    const folder = join(ROOT, 'node_modules', dependency);
    if (!existsSync(join(folder, 'plugin.xml'))) continue;
    const manifest = readFileSync(join(folder, 'plugin.xml'), 'utf8');
    const android = /<platform name="android">([\s\S]*?)<\/platform>/.exec(manifest)?.[1] ?? '';
    for (const [, service, className] of android.matchAll(/<feature name="([^"]+)"\s*>\s*<param name="android-package" value="([^"]+)"/g)) {
      const file = `${basename((className as string).replaceAll('.', '/'))}.java`;
      const source = Array.from(android.matchAll(/<source-file src="([^"]+)"/g), ([, src]) => src as string).find((src) => basename(src) === file);
      services.set(service as string, source ? cordovaActions(readFileSync(join(folder, dirname(source), file), 'utf8')) : []);
    }
  }
  return services;
}
