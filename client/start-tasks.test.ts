/*
 * Covers the two helpers that split the start into several tasks: nextTask, which must really
 * leave the current task, and the start gate, which holds device-ready and back-key handlers until
 * it is opened. The gate is tried over a simulated lifecycle whose events are fired by hand, so
 * each case fixes exactly what comes before and after the opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../platform/fake/lifecycle.ts';
import { createStartGate, nextTask } from './start-tasks.ts';

describe('nextTask', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('goes on only after the microtasks of the task that asked', async () => {
    const order: string[] = [];
    const yielded = nextTask().then(() => order.push('next task'));
    // Several rounds of microtasks pass here. Had nextTask returned an already resolved promise,
    // "next task" would be pushed during them and come first.
    for (let step = 0; step < 5; step++) await Promise.resolve();
    order.push('same task');
    await yielded;
    expect(order).toEqual(['same task', 'next task']);
  });

  it("uses the scheduler's own yield where there is one", async () => {
    const schedulerYield = vi.fn(() => Promise.resolve());
    // Stubbed on the global object because nextTask looks the scheduler up at each call; the stub
    // is removed after each test.
    vi.stubGlobal('scheduler', { yield: schedulerYield });
    await nextTask();
    expect(schedulerYield).toHaveBeenCalledOnce();
  });
});

describe('createStartGate', () => {
  type Event = 'device ready' | 'back key' | 'open';
  // Each row gives the events in order and the handlers expected to have run by the end.
  // Device-ready has two handlers, "push" and "device", which keep their registration order; a
  // back key that came earlier runs before both.
  it.each<[string, Event[], string[]]>([
    ['holds device-ready until the start ends', ['device ready', 'open'], ['push', 'device']],
    ['holds a back key until the start ends', ['back key', 'open'], ['back']],
    ['keeps the order the events came in', ['back key', 'device ready', 'open'], ['back', 'push', 'device']],
    ['lets events after the start through at once', ['open', 'device ready', 'back key'], ['push', 'device', 'back']],
    ['runs nothing for events that never came', ['open'], []],
  ])('%s', (_name, events, expected) => {
    const lifecycle = new FakeLifecycle();
    const gate = createStartGate();
    const held = gate.hold(lifecycle);
    const ran: string[] = [];
    held.onDeviceReady(() => ran.push('push'));
    held.onDeviceReady(() => ran.push('device'));
    held.onBackKey(() => ran.push('back'));
    const steps: Record<Event, () => void> = {
      'device ready': () => lifecycle.fireDeviceReady(),
      'back key': () => lifecycle.pressBack(),
      open: () => gate.open(),
    };
    let opened = false;
    for (const event of events) {
      steps[event]();
      // Set after the step has run, so the check below covers only the events before the opening,
      // when nothing may have run yet.
      opened ||= event === 'open';
      if (!opened) expect(ran).toEqual([]);
    }
    expect(ran).toEqual(expected);
  });

  it('runs a handler added after the start and after device-ready at once', () => {
    const lifecycle = new FakeLifecycle();
    const gate = createStartGate();
    const held = gate.hold(lifecycle);
    lifecycle.fireDeviceReady();
    gate.open();
    const tagged = vi.fn();
    // Both waits are already over: the lifecycle calls a late device-ready handler at once, and
    // the open gate passes it straight through.
    held.onDeviceReady(tagged);
    expect(tagged).toHaveBeenCalledOnce();
  });

  it('runs every held handler when one of them fails', () => {
    const lifecycle = new FakeLifecycle();
    const gate = createStartGate();
    const held = gate.hold(lifecycle);
    const after = vi.fn();
    // The failure is reported through console.error; the spy keeps it out of the test output and
    // lets it be counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    held.onDeviceReady(() => {
      throw new Error('push failed');
    });
    held.onDeviceReady(after);
    lifecycle.fireDeviceReady();
    gate.open();
    // Both handlers were queued by the same event, so the second runs only if the first one's
    // error is caught on its own.
    expect(after).toHaveBeenCalledOnce();
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('leaves the app through the lifecycle it holds', () => {
    const lifecycle = new FakeLifecycle();
    createStartGate().hold(lifecycle).exitApp();
    expect(lifecycle.exitCount).toBe(1);
  });
});
