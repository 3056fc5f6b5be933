/*
 * Checks when the browser lifecycle runs its handlers: device-ready once the page has loaded, back
 * on Escape, and the exit through a function passed in. The lifecycle reads the document's ready
 * state as it is created, so a test that needs another state sets it first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserLifecycle } from './lifecycle.ts';

/**
 * Timers of equal delay run in the order they were set, so this one resolves after the timer a
 * lifecycle created just before it has fired.
 */
const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
  // Removes the own property set by the loading test, which brings the built-in `readyState` back
  // into view.
  Reflect.deleteProperty(document, 'readyState');
});

describe('browser lifecycle', () => {
  it('fires device-ready after a loaded page in a later task, in order, past a failing handler', async () => {
    // Keeps the expected failure out of the test output and lets the test count that it was logged
    // once.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const lifecycle = createBrowserLifecycle();
    const heard: string[] = [];
    lifecycle.onDeviceReady(() => heard.push('push'));
    lifecycle.onDeviceReady(() => {
      throw new Error('hook failed');
    });
    lifecycle.onDeviceReady(() => heard.push('device'));
    expect(heard).toEqual([]);
    await nextTask();
    expect(heard).toEqual(['push', 'device']);
    expect(logged).toHaveBeenCalledOnce();
    // Once ready has fired, a handler is run inside the call that adds it, with no further task.
    lifecycle.onDeviceReady(() => heard.push('late'));
    expect(heard).toEqual(['push', 'device', 'late']);
  });

  it('waits for the window load event while the page is still loading', async () => {
    Object.defineProperty(document, 'readyState', { value: 'loading', configurable: true });
    const lifecycle = createBrowserLifecycle();
    const ready = vi.fn();
    lifecycle.onDeviceReady(ready);
    await nextTask();
    expect(ready).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    // A repeated load must not run the handler again.
    window.dispatchEvent(new Event('load'));
    expect(ready).toHaveBeenCalledOnce();
  });

  it.each([
    { key: 'Escape', presses: 1 },
    { key: 'Backspace', presses: 0 },
    { key: 'Enter', presses: 0 },
  ])('treats $key as the back key $presses time(s)', ({ key, presses }) => {
    const lifecycle = createBrowserLifecycle();
    // Lifecycles from earlier cases still listen on the document, so each case counts with its own
    // mock.
    const back = vi.fn();
    lifecycle.onBackKey(back);
    document.dispatchEvent(new KeyboardEvent('keydown', { key }));
    expect(back).toHaveBeenCalledTimes(presses);
  });

  it('leaves the app for a blank page', () => {
    const leave = vi.fn();
    // The function passed in takes the place of the real navigation, so the test page stays where
    // it is.
    createBrowserLifecycle(leave).exitApp();
    expect(leave).toHaveBeenCalledWith('about:blank');
  });
});
