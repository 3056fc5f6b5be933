import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The native side's plugins as the phone's build has them, read from their own sources rather than
 * written down here, so that a method renamed in a plugin is missing in the fake bridge as on a phone.
 */

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ANDROID = join(ROOT, 'android');
/** Capacitor's own iOS sources: its bridge and the plugins it registers itself. */
const IOS_CAPACITOR = join(ROOT, 'node_modules/@capacitor/ios/Capacitor/Capacitor');

/** A reading of the sources, made at the first call and kept for the run, as the sources do not change during it. */
function once<T>(read: () => T): () => T {
  let kept: { value: T } | undefined;
  return () => (kept ??= { value: read() }).value;
}

/** The phones the app is built for. */
export type Phone = 'android' | 'ios';

/** A method as the native side announces it to the page: a promise, a callback kept for events, or neither. */
interface MethodHeader {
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

/** The text inside the parentheses (or brackets) that open at `open`, nested ones included. */
function parenthesised(source: string, open: number): string {
  const [opening, closing] = source[open] === '[' ? ['[', ']'] : ['(', ')'];
  let depth = 0;
  for (let index = open; index < source.length; index += 1) {
    if (source[index] === opening) depth += 1;
    else if (source[index] === closing && --depth === 0) return source.slice(open + 1, index);
  }
  return source.slice(open + 1);
}

/** A method's header from the return type its source names: "none" goes to the page without one. */
function methodHeader(name: string, returnType = 'promise'): MethodHeader {
  const rtype = returnType.toLowerCase();
  if (rtype === 'none') return { name };
  return { name, rtype: rtype === 'callback' ? 'callback' : 'promise' };
}

/** Each plugin with the methods every plugin inherits first, as the phone announces them, each name once. */
function withInherited(inherited: MethodHeader[], plugins: PluginHeader[]): PluginHeader[] {
  return plugins.map(({ name, methods }) => {
    const byName = new Map([...inherited, ...methods].map((method) => [method.name, method]));
    return { name, methods: [...byName.values()] };
  });
}

const METHOD = /@PluginMethod(?:\s*\(([^)]*)\))?\s*(?:@\w+(?:\([^)]*\))?\s*)*(?:(?:public|protected|static|final|synchronized|override|open)\s+)*(?:void|fun)\s+(\w+)\s*\(/g;

/** The `@PluginMethod` methods of a Java or Kotlin source, with the return type each declares. */
function pluginMethods(source: string): MethodHeader[] {
  return Array.from(withoutComments(source).matchAll(METHOD), ([, options = '', name]) =>
    methodHeader(name as string, /\bRETURN_(NONE|CALLBACK)\b/.exec(options)?.[1]),
  );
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

function sourcesUnder(folder: string, extensions: string[]): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => extensions.some((extension) => file.endsWith(extension)))
    .map((file) => join(folder, file));
}

/** The plugins the sources declare, by the reader of their language. */
function pluginsIn(files: string[], read: (source: string) => PluginHeader | undefined): PluginHeader[] {
  return files.map((file) => read(readFileSync(file, 'utf8'))).filter((plugin): plugin is PluginHeader => plugin !== undefined);
}

/** The projects the app's build includes (Capacitor's own first), then the app itself. */
function androidProjects(): string[] {
  const settings = readFileSync(join(ANDROID, 'capacitor.settings.gradle'), 'utf8');
  const included = Array.from(settings.matchAll(/projectDir = new File\('([^']+)'\)/g), ([, folder]) => join(ANDROID, folder as string));
  return [...included, join(ANDROID, 'app')];
}

/** Every plugin's header as an Android phone announces it: the methods of Capacitor's `Plugin` beside its own. */
export const androidPluginHeaders = once((): PluginHeader[] => {
  const projects = androidProjects();
  const inherited = pluginMethods(readFileSync(join(projects[0] as string, 'src/main/java/com/getcapacitor/Plugin.java'), 'utf8'));
  const sources = projects.flatMap((project) => sourcesUnder(join(project, 'src/main'), ['.java', '.kt']));
  return withInherited(inherited, pluginsIn(sources, pluginOfSource));
});

/** A Swift or Objective-C method's return type, named as `CAPPluginReturnPromise` or as `.promise`. */
const IOS_RETURN = /\bCAPPluginReturn(Promise|Callback|None)\b|\.(promise|callback|none)\b/;

const iosMethodHeader = (name: string, declaration: string): MethodHeader => {
  const [, constant, member] = IOS_RETURN.exec(declaration) ?? [];
  return methodHeader(name, constant ?? member);
};

/**
 * The entries of a Swift `pluginMethods` list: `CAPPluginMethod(name: "get", returnType: …)` or its
 * `.init`, or one made from a selector, whose return type defaults to a promise.
 */
function swiftMethods(list: string): MethodHeader[] {
  return Array.from(list.matchAll(/(?:\bCAPPluginMethod|\.init)\s*\(/g)).flatMap((entry) => {
    const declaration = parenthesised(list, entry.index + entry[0].length - 1);
    const name = /\bname\s*:\s*"([^"]+)"/.exec(declaration)?.[1] ?? /#selector\s*\(\s*(?:\w+\.)*(\w+)/.exec(declaration)?.[1];
    return name === undefined ? [] : [iosMethodHeader(name, declaration)];
  });
}

/**
 * The plugin an iOS source declares: Objective-C's `CAP_PLUGIN(Class, "Name", CAP_PLUGIN_METHOD(…); …)`,
 * or a Swift `CAPBridgedPlugin` with its `jsName` and `pluginMethods`.
 */
export function iosPluginOfSource(source: string): PluginHeader | undefined {
  const code = withoutComments(source);
  const objc = /\bCAP_PLUGIN\s*\(\s*\w+\s*,\s*"([^"]+)"\s*,/.exec(code);
  if (objc) {
    const body = parenthesised(code, code.indexOf('(', objc.index));
    const methods = Array.from(body.matchAll(/\bCAP_PLUGIN_METHOD\s*\(\s*(\w+)\s*,\s*(\w+)\s*\)/g), ([, name, type]) =>
      iosMethodHeader(name as string, type as string),
    );
    return { name: objc[1] as string, methods };
  }
  if (!/\bclass\s+\w+\s*:[^{]*\bCAPBridgedPlugin\b/.test(code)) return undefined;
  const name = /\blet\s+jsName\s*=\s*"([^"]+)"/.exec(code)?.[1];
  const list = /\blet\s+pluginMethods\s*:\s*\[\s*CAPPluginMethod\s*\]\s*=\s*\[/.exec(code);
  if (name === undefined || !list) return undefined;
  return { name, methods: swiftMethods(parenthesised(code, list.index + list[0].length - 1)) };
}

/** The methods that Capacitor's iOS bridge puts before each plugin's own in the plugin's header. */
function iosInheritedMethods(): MethodHeader[] {
  const source = withoutComments(readFileSync(join(IOS_CAPACITOR, 'JSExport.swift'), 'utf8'));
  return Array.from(source.matchAll(/\bPluginHeaderMethod\s*\(\s*name\s*:\s*"(\w+)"\s*,\s*rtype\s*:\s*(?:nil|"(\w+)")\s*\)/g), ([, name, rtype]) =>
    methodHeader(name as string, rtype ?? 'none'),
  );
}

const dependencies = once((): string[] => {
  const { dependencies } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as { dependencies: Record<string, string> };
  return Object.keys(dependencies);
});

/** The iOS folders of the Capacitor plugins among the app's dependencies, where their package.json puts them. */
function iosPluginFolders(): string[] {
  return dependencies().flatMap((dependency) => {
    const folder = join(ROOT, 'node_modules', dependency);
    const manifest = JSON.parse(readFileSync(join(folder, 'package.json'), 'utf8')) as { capacitor?: { ios?: { src?: string } } };
    const src = manifest.capacitor?.ios?.src;
    return src === undefined ? [] : [join(folder, src)];
  });
}

/** Every plugin's header as an iPhone or iPad announces it: Capacitor's own plugins, the installed ones, the app's. */
export const iosPluginHeaders = once((): PluginHeader[] => {
  const folders = [IOS_CAPACITOR, ...iosPluginFolders(), join(ROOT, 'ios/App/App')];
  const sources = folders.flatMap((folder) => sourcesUnder(folder, ['.swift', '.m']));
  return withInherited(iosInheritedMethods(), pluginsIn(sources, iosPluginOfSource));
});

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

/**
 * The actions a Cordova plugin's Objective-C class takes: the methods of its own `@implementation` (no
 * category's) that take the invoked command alone, since iOS calls the selector "action:".
 */
export function objcCordovaActions(source: string, className: string): string[] {
  const code = withoutComments(source);
  const start = Array.from(code.matchAll(/@implementation\s+(\w+)\s*(\()?/g)).find(([, name, category]) => name === className && category === undefined);
  if (!start) return [];
  const body = code.slice(start.index).split(/^\s*@end\b/m)[0] as string;
  return Array.from(body.matchAll(/^\s*-\s*\(\s*void\s*\)\s*(\w+)\s*:\s*\(\s*CDVInvokedUrlCommand\s*\*[^)]*\)\s*\w+\s*\{/gm), ([, action]) => action as string);
}

/** A Cordova class's actions, from the one of the plugin's source files that holds it on that phone. */
function cordovaClassActions(phone: Phone, className: string, sources: string[]): string[] {
  if (phone === 'android') {
    const file = `${basename(className.replaceAll('.', '/'))}.java`;
    const source = sources.find((src) => basename(src) === file);
    return source ? cordovaActions(readFileSync(source, 'utf8')) : [];
  }
  return sources.filter((src) => src.endsWith('.m')).flatMap((src) => objcCordovaActions(readFileSync(src, 'utf8'), className));
}

/** The Cordova plugins among the app's dependencies, by the service name their plugin.xml gives the phone. */
export function cordovaServices(phone: Phone): Map<string, string[]> {
  const services = new Map<string, string[]>();
  for (const dependency of dependencies()) {
    const folder = join(ROOT, 'node_modules', dependency);
    if (!existsSync(join(folder, 'plugin.xml'))) continue;
    const manifest = readFileSync(join(folder, 'plugin.xml'), 'utf8');
    const platform = Array.from(manifest.matchAll(/<platform name="(\w+)"[^>]*>([\s\S]*?)<\/platform>/g)).find(([, name]) => name === phone)?.[2] ?? '';
    const sources = Array.from(platform.matchAll(/<source-file src="([^"]+)"/g), ([, src]) => join(folder, src as string));
    for (const [, service, kind, className] of platform.matchAll(/<feature name="([^"]+)"\s*>\s*<param name="(\w+)-package" value="([^"]+)"/g)) {
      if (kind === phone) services.set(service as string, cordovaClassActions(phone, className as string, sources));
    }
  }
  return services;
}
