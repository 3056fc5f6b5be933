/*
 * These tests read the iOS project's files as text and check settings that the app depends on,
 * without building anything. The project file and the Swift plugin are searched with patterns, so
 * a change of layout or naming there can fail a test although the behaviour is the same. The
 * privacy manifest is parsed into plain values first, so its formatting does not matter. The last
 * cases feed that parser broken input, to show that it throws rather than returning a partial
 * result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config.ts';

const read = (file: string): string => readFileSync(join(import.meta.dirname, '../../ios/App', file), 'utf8');

/**
 * Only strings, booleans, arrays and dictionaries are covered; a number or a date in the list
 * makes the reader throw.
 */
type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list's XML form as plain values; throws on anything that is not one. */
function readPlist(text: string): PlistValue {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser reports malformed XML as a parsererror element in the result instead of throwing, so
  // it has to be looked for.
  if (document.querySelector('parsererror') || document.documentElement.tagName !== 'plist') throw new Error('not a property list');
  const value = (element: Element): PlistValue => {
    const children = [...element.children];
    switch (element.tagName) {
      case 'string':
        return element.textContent ?? '';
      case 'true':
      case 'false':
        return element.tagName === 'true';
      case 'array':
        return children.map(value);
      case 'dict': {
        const entries: [string, PlistValue][] = [];
        // Keys and values alternate as siblings, hence the step of two: <key>A</key><true/> gives
        // the entry A: true. An odd count leaves the last key without a value and throws.
        for (let index = 0; index < children.length; index += 2) {
          const [key, entry] = [children[index], children[index + 1]];
          if (key?.tagName !== 'key' || !entry) throw new Error('a dictionary key without its value');
          entries.push([key.textContent ?? '', value(entry)]);
        }
        return Object.fromEntries(entries);
      }
      default:
        throw new Error(`unexpected <${element.tagName}>`);
    }
  };
  const [root, ...rest] = [...document.documentElement.children];
  if (!root || rest.length > 0) throw new Error('a property list holds one value');
  return value(root);
}

describe('the iOS project', () => {
  const project = read('App.xcodeproj/project.pbxproj');

  // The OneSignal pod needs iOS 15.0 and the barcode scanner 15.5; "pod install" refuses anything lower.
  it('builds for iOS 15.5 in the Podfile and in every build configuration', () => {
    expect(read('Podfile')).toMatch(/^platform :ios, '15\.5'$/m);
    // Each build configuration sets its own target, so all the assignments are collected; the set
    // below then holds one value only if they agree.
    const targets = [...project.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g)].map((match) => match[1]);
    expect(targets.length).toBeGreaterThan(0);
    expect(new Set(targets)).toEqual(new Set(['15.5']));
  });

  // The manifest is followed by its ids: the file reference leads to the build file, the App group
  // must list the first and the resources phase the second. A file missing from that phase would
  // not be copied into the app.
  it('bundles a privacy manifest with the reason for the preferences plugin’s use of UserDefaults', () => {
    const reference = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/.exec(project)?.[1];
    expect(reference).toBeDefined();
    const buildFile = new RegExp(`(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference} `).exec(project)?.[1];
    expect(buildFile).toBeDefined();
    const appGroup = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(project)?.[1];
    expect(appGroup).toContain(reference);
    // The one resources phase is the App target's.
    const resources = /isa = PBXResourcesBuildPhase;[^(]*files = \(([^)]*)\);/.exec(project)?.[1];
    expect(resources).toContain(buildFile);

    // The whole manifest is compared, so declaring another API or reason means changing this
    // expectation too.
    expect(readPlist(read('App/PrivacyInfo.xcprivacy'))).toEqual({
      NSPrivacyTracking: false,
      NSPrivacyTrackingDomains: [],
      NSPrivacyAccessedAPITypes: [{ NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] }],
    });
  });

  // In the recommended mode an iPad's web view reports a Mac, and the client would take it for no phone.
  it('asks the web view for the mobile content mode', () => {
    expect(config.ios?.preferredContentMode).toBe('mobile');
  });

  describe('label-printer link', () => {
    const plugin = read('App/LabelPrinterLinkPlugin.swift');
    // The text from the write method to the end of the file. Were the method gone, the slice would
    // be a single character and the queue test would fail.
    const writeCall = plugin.slice(plugin.indexOf('@objc func write('));

    // A second session for the same protocol closes the first, with a label still on its way.
    it('opens each printer session inside the one serial queue', () => {
      // Checked first because a missing call gives -1, which the comparison on the next line would
      // accept.
      expect(writeCall.indexOf('links.async')).toBeGreaterThan(0);
      expect(writeCall.indexOf('EASession(')).toBeGreaterThan(writeCall.indexOf('links.async'));
      // Counted over the whole plugin, so no session can be opened elsewhere, outside the queue.
      expect(plugin.match(/EASession\(/g)).toHaveLength(1);
    });

    it('drives the stream from a run loop of its own rather than polling it', () => {
      expect(plugin).toMatch(/class \w+: Thread\b/);
      expect(plugin).toContain('RunLoop.current.run(');
      expect(plugin).toContain('.schedule(in: .current');
      for (const event of ['.openCompleted', '.hasSpaceAvailable', '.errorOccurred', '.endEncountered']) expect(plugin).toContain(`case ${event}:`);
      expect(plugin).not.toMatch(/Thread\.sleep|usleep|while written/);
    });

    it('fails at once on a closed or failed stream, and within time limits otherwise', () => {
      expect(plugin).toContain('case .closed, .atEnd, .error:');
      // The names are compared in source order and the seconds are left open, so a limit can be
      // tuned without touching this test.
      expect([...plugin.matchAll(/static let (\w+Timeout): TimeInterval = (\d+)/g)].map((match) => match[1])).toEqual(['openTimeout', 'writeTimeout']);
    });
  });

  // Each text breaks a different rule: content after the root element, a dictionary with an odd
  // number of children, and a root that is not plist.
  it.each([
    ['a value outside the list', '<plist version="1.0"><dict/></plist><dict/>'],
    ['a key without its value', '<plist version="1.0"><dict><key>NSPrivacyTracking</key></dict></plist>'],
    ['another root', '<dict><key>NSPrivacyTracking</key><false/></dict>'],
  ])('reads no property list from %s', (_case, text) => {
    expect(() => readPlist(text)).toThrow();
  });
});
