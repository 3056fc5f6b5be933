/*
 * Checks that the phone bridge is recognised by Android's port or iOS's message handler, and that
 * WebKit's `messageHandlers` object without that handler is not enough.
 */
import { describe, expect, it } from 'vitest';
import { runsInPhoneBridge } from './bridge.ts';

describe('phone bridge detection', () => {
  it.each([
    ['a plain browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a WebKit browser without the bridge handler', { webkit: { messageHandlers: {} } }, false],
  ])('finds %s: %s', (_case, host, expected) => {
    expect(runsInPhoneBridge(host)).toBe(expected);
  });
});
