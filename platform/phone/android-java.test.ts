// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
const APP_SOURCES = join(ROOT, 'android/app/src/main/java');
/** Capacitor's own Java, compiled only as far as the app's classes reach into it. */
const CAPACITOR_SOURCES = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java');
/** The members of the Android, AndroidX and Cordova API that those classes use, without their SDKs. */
const STUBS = join(ROOT, 'android/compile-check/stubs');

const javaFiles = (folder: string): string[] =>
  readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(folder, file));

/** A compile takes a few seconds, more on a machine busy with other tests. */
const JAVAC_LIMIT = 120_000;

const scratch = mkdtempSync(join(tmpdir(), 'android-java-'));

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The compiler's report on the given sources; class files go to a folder of their own. */
function compile(sources: string[]): { status: number | null; report: string } {
  const classes = mkdtempSync(join(scratch, 'classes-'));
  const run = spawnSync(
    'javac',
    ['-d', classes, '-encoding', 'UTF-8', '-proc:none', '-implicit:none', '-sourcepath', [STUBS, CAPACITOR_SOURCES].join(':'), ...sources],
    { encoding: 'utf8' },
  );
  if (run.error) throw run.error;
  return { status: run.status, report: run.stdout + run.stderr };
}

describe('the Android app’s own Java', () => {
  it('compiles against Capacitor’s sources and the Android API it uses', { timeout: JAVAC_LIMIT }, () => {
    const sources = javaFiles(APP_SOURCES);
    expect(sources.map((file) => file.slice(APP_SOURCES.length + 1))).toContain('tr/com/vesk/servis/LabelPrinterLinkPlugin.java');
    const { status, report } = compile(sources);
    expect(report).not.toMatch(/error/);
    expect(status).toBe(0);
  });

  it('fails on a wrong call into either, each reported where it is', { timeout: JAVAC_LIMIT }, () => {
    const faults = [
      ['WrongArguments', 'getContext().unregisterReceiver("printer");', 'incompatible types'],
      ['NoSuchAndroidMember', 'getContext().unregisterAllReceivers();', 'cannot find symbol'],
      ['NoSuchCapacitorMember', 'getBridge().printLabel();', 'cannot find symbol'],
    ];
    const folder = mkdtempSync(join(scratch, 'faulty-'));
    const plugins = faults.map(([name, statement]) => {
      const file = join(folder, `${name}.java`);
      writeFileSync(file, `public class ${name} extends com.getcapacitor.Plugin {\n  @Override\n  public void load() {\n    ${statement}\n  }\n}\n`);
      return file;
    });
    const { status, report } = compile(plugins);
    expect(status).not.toBe(0);
    for (const [name, , fault] of faults) expect(report).toContain(`${name}.java:4: error: ${fault}`);
  });
});
