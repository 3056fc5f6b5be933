// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const ROOT = fileURLToPath(new URL('../../', import.meta.url));
/** What the native projects' build reads to find the plugins; a sync writes these files. */
const PROJECT_FILES = execFileSync('git', ['ls-files', 'android', 'ios'], { cwd: ROOT, encoding: 'utf8' }).split('\n').filter((file) => file !== '');

// A copy reaches the packages by another relative path; only where they are found may differ.
const withPackagePaths = (text: string): string => text.replace(/(?:\.\.\/)+(?:[^'"\s]*\/)?node_modules\//g, 'node_modules/');

let copy: string;

beforeAll(() => {
  copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
  for (const entry of ['android', 'ios', 'package.json', 'capacitor.config.ts', 'client/organizations']) {
    cpSync(join(ROOT, entry), join(copy, entry), { recursive: true });
  }
  mkdirSync(join(copy, 'dist'));
  writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html>');
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  // No pods are installed here: the sync only writes the Podfile, and "pod install" stands in as a no-op.
  execFileSync(process.execPath, [join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor'), 'sync'], {
    cwd: copy,
    env: { ...process.env, CAPACITOR_COCOAPODS_PATH: 'true' },
    stdio: 'pipe',
  });
}, 60_000);

afterAll(() => {
  if (copy) rmSync(copy, { recursive: true, force: true });
});

describe('the native projects', () => {
  it('are what a sync makes of package.json and the app settings, every plugin included', () => {
    const outOfStep = PROJECT_FILES.filter(
      (file) => withPackagePaths(readFileSync(join(copy, file), 'utf8')) !== withPackagePaths(readFileSync(join(ROOT, file), 'utf8')),
    );
    expect(PROJECT_FILES).toContain('android/capacitor.settings.gradle');
    expect(outOfStep, 'run `npm run phone` and commit android/ and ios/').toEqual([]);
  });

  it.each([
    ['android/capacitor.settings.gradle', '@capacitor/camera/android'],
    ['ios/App/Podfile', '@capacitor/camera'],
    ['android/app/capacitor.build.gradle', 'onesignal-cordova-plugin'],
  ])('%s names the plugins, such as %s', (file, plugin) => {
    expect(readFileSync(join(ROOT, file), 'utf8')).toContain(`node_modules/${plugin}`);
  });
});
