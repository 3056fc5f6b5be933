/*
 * Reads the app's real manifest from the source tree, parses it as XML and checks that a
 * `meta-data` entry directly under `application` names the barcode scanner's module.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const ANDROID_NAMESPACE = 'http://schemas.android.com/apk/res/android';

/** The app's manifest, parsed; throws when it is not well-formed. */
function readManifest(): Document {
  const text = readFileSync(join(import.meta.dirname, '../../android/app/src/main/AndroidManifest.xml'), 'utf8');
  const manifest = new DOMParser().parseFromString(text, 'application/xml');
  // The DOM parser does not throw on broken XML; it returns a document that holds a `parsererror`
  // element, so without this check a broken manifest would show up only as missing entries.
  if (manifest.querySelector('parsererror')) throw new Error('the manifest is not well-formed XML');
  return manifest;
}

describe('the Android project', () => {
  it('has Google Play services fetch the barcode scanner’s module with the app, named in its application', () => {
    const application = readManifest().querySelector('manifest > application');
    const metaData = [...(application?.children ?? [])]
      .filter((child) => child.tagName === 'meta-data')
      .map((entry) => [entry.getAttributeNS(ANDROID_NAMESPACE, 'name'), entry.getAttributeNS(ANDROID_NAMESPACE, 'value')]);
    expect(metaData).toContainEqual(['com.google.mlkit.vision.DEPENDENCIES', 'barcode_ui']);
  });
});
