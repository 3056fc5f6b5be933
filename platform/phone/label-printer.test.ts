/*
 * Checks the two services built on the label printer plugin, printing and Bluetooth discovery,
 * against a fake plugin. They add little of their own: requests and rejections pass through
 * untouched, answers are unwrapped from the plugin's object, and the permission state is reduced
 * to two words.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPhoneBluetoothDiscovery, createPhoneLabelPrinter, type LabelPrinterLinkPlugin } from './label-printer.ts';

/**
 * The overrides are spread last, so a test replaces just the calls it cares about and keeps
 * working answers for the others.
 */
function link(overrides: Partial<LabelPrinterLinkPlugin> = {}): LabelPrinterLinkPlugin {
  return {
    print: vi.fn(async () => undefined),
    write: vi.fn(async () => ({ info: 'sent 120 bytes' })),
    scan: vi.fn(async () => ({ printers: [{ name: 'ZQ520', serialNumber: 'XXZKJ1234' }] })),
    requestPermissions: vi.fn(async () => ({ bluetooth: 'granted' as const })),
    discoverUnpaired: vi.fn(async () => ({ devices: [{ name: 'XXZKJ1234', address: 'AC:3F:A4:12:34:56' }, { address: '00:11:22:33:44:55' }] })),
    ...overrides,
  };
}

describe('label printer link', () => {
  it('passes each label with its printer and answers what the link found', async () => {
    const plugin = link();
    const printer = createPhoneLabelPrinter(plugin);
    await printer.print({ address: 'AC:3F:A4:12:34:56', label: '^XA^XZ' });
    // The plugin answers `{ info: 'sent 120 bytes' }` and the service hands on the bare `info`;
    // `scan` likewise gives the list without its `printers` wrapper.
    await expect(printer.write({ serialNumber: 'XXZKJ1234', label: '^XA^XZ' })).resolves.toBe('sent 120 bytes');
    await expect(printer.scan()).resolves.toEqual([{ name: 'ZQ520', serialNumber: 'XXZKJ1234' }]);
    expect(plugin.print).toHaveBeenCalledExactlyOnceWith({ address: 'AC:3F:A4:12:34:56', label: '^XA^XZ' });
    expect(plugin.write).toHaveBeenCalledExactlyOnceWith({ serialNumber: 'XXZKJ1234', label: '^XA^XZ' });
  });

  it('rejects with the link\'s own error when the printer is out of reach', async () => {
    const unreachable = new Error('read failed, socket might closed or timeout');
    // The same error object is used for both calls, so `toBe` shows that neither wraps or rewrites
    // it.
    const printer = createPhoneLabelPrinter(link({ print: () => Promise.reject(unreachable), write: () => Promise.reject(unreachable) }));
    await expect(printer.print({ address: 'AC:3F:A4:12:34:56', label: '^XA^XZ' })).rejects.toBe(unreachable);
    await expect(printer.write({ serialNumber: 'XXZKJ1234', label: '^XA^XZ' })).rejects.toBe(unreachable);
  });

  // Only "granted" counts as held. "prompt", where the user has not decided, is refused just like
  // "denied", so callers have two cases to handle.
  it.each([
    ['granted', 'held'],
    ['denied', 'refused'],
    ['prompt', 'refused'],
  ] as const)('counts the Bluetooth permission %s as %s', async (state, answer) => {
    const discovery = createPhoneBluetoothDiscovery(link({ requestPermissions: async () => ({ bluetooth: state }) }));
    await expect(discovery.requestPermissions()).resolves.toBe(answer);
  });

  // The second device has no `name` at all, and it must stay in the list with its address alone.
  it('lists the unpaired devices in reach, nameless ones included', async () => {
    await expect(createPhoneBluetoothDiscovery(link()).discoverUnpaired()).resolves.toEqual([
      { name: 'XXZKJ1234', address: 'AC:3F:A4:12:34:56' },
      { address: '00:11:22:33:44:55' },
    ]);
  });
});
