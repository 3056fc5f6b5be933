/*
 * Checks how the browser's notification permission becomes held or refused. The tests put a fake
 * `Notification` on the global object, ask once, and compare both the answer and the number of
 * prompts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserNotificationPermission } from './notification-permission.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browser notification permission', () => {
  it('holds on a page without the Notification API', async () => {
    // Confirms the precondition first: the test environment itself must offer no `Notification`.
    expect('Notification' in globalThis).toBe(false);
    await expect(createBrowserNotificationPermission().request()).resolves.toBe('held');
  });

  it.each([
    { permission: 'granted', asked: undefined, answer: 'held', asks: 0 },
    { permission: 'denied', asked: undefined, answer: 'refused', asks: 0 },
    { permission: 'default', asked: 'granted', answer: 'held', asks: 1 },
    { permission: 'default', asked: 'denied', answer: 'refused', asks: 1 },
    { permission: 'default', asked: 'default', answer: 'refused', asks: 1 },
  ])('answers $answer for $permission, asked: $asked', async ({ permission, asked, answer, asks }) => {
    // Gives the row's `asked` value as the user's reply. Only a permission of `default` may lead
    // to a prompt, and a reply of `default`, meaning no decision, counts as refused.
    const requestPermission = vi.fn(async () => asked);
    vi.stubGlobal('Notification', { permission, requestPermission });
    await expect(createBrowserNotificationPermission().request()).resolves.toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(asks);
  });
});
