/*
 * Tests the device wrapper against a fake platform: system detection, the ready sequence, the back
 * key and position requests. Before each test a new fake is installed, a new session is published
 * as `context`, and the device gets a shell that records its calls. Tests set the fake's state,
 * trigger an event or call a method, then check the session, the recorded calls and the fake's
 * counters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../platform/fake/index.ts';
import { installPlatform } from '../../../platform/registry.ts';
import { publish } from '../globals.ts';
import type { SessionContext } from '../session.ts';
import { createMobileDevice, registerDeviceHandlers, type BackKeyPorts, type MobileDevice } from './mobile-device.ts';

let fake: FakePlatform;
let session: SessionContext;
let shell: BackKeyPorts & { calls: string[] };
let device: MobileDevice;

/**
 * Replaces the shell's answers in place and leaves `calls` alone. A flag that is not given counts
 * as false, and the default view is not one of the exit views, so an empty state leads to the back
 * step.
 */
function shellWith(state: Partial<Record<'menu' | 'box' | 'loader' | 'modal', boolean>> & { view?: string }): void {
  shell.sideMenuIsVisible = () => state.menu === true;
  shell.messageBoxIsVisible = () => state.box === true;
  shell.loaderIsVisible = () => state.loader === true;
  shell.modalIsVisible = () => state.modal === true;
  shell.activeView = () => state.view ?? 'service/task-list';
}

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake.platform);
  session = { viewModel: null, reset() {}, logout() {}, expire() {} };
  // onDeviceReady finds the session through lookup('context'), so it has to be published before a
  // test fires the ready event.
  publish('context', session);
  const calls: string[] = [];
  shell = {
    calls,
    sideMenuIsVisible: () => false,
    toggleSideMenu: (state) => calls.push(`menu ${state}`),
    activeView: () => '',
    messageBoxIsVisible: () => false,
    loaderIsVisible: () => false,
    modalIsVisible: () => false,
    showPreviousView: () => calls.push('back'),
  };
  // The getter reads `shell` at each press, so answers changed after this line still reach the
  // device.
  device = createMobileDevice(() => shell);
});

describe('phone system', () => {
  // The columns are user agent, MSStream flag, system name and platform code. Name and code can
  // differ: the Windows Phone agent also contains "Android", so it is named WP but stored as 2.
  // Apple names match by exact case, so the lower-case iPhone agent gives unknown and 0, as does
  // an iPhone agent with MSStream set.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; SM-A546B)', false, 'Android', 2],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X)', false, 'iOS', 3],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', false, 'iOS', 3],
    ['mozilla/5.0 (iphone; cpu iphone os 17_2)', false, 'unknown', 0],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1)', false, 'WP', 2],
    ['Mozilla/5.0 (iPhone) IEMobile', true, 'unknown', 0],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120', false, 'unknown', 0],
  ])('%s (MSStream %s) is %s with platform code %i', (agent, msStream, system, code) => {
    fake.webView.userAgentText = agent;
    fake.webView.msStream = msStream;
    expect(device.getMobileOperatingSystem()).toBe(system);
    expect(device.isAndroid()).toBe(system === 'Android');
    expect(device.isIos()).toBe(system === 'iOS');
    // The code is not returned; onDeviceReady stores it in the session, where the next line reads
    // it.
    device.onDeviceReady();
    expect(session.platform).toBe(code);
  });
});

describe('device ready', () => {
  it('hides the splash, records platform and device, then calls the hook once the bridge is ready', () => {
    fake.webView.userAgentText = 'Android';
    fake.device.record = { uuid: 'U-7', model: 'SM-A546B' };
    // The check runs inside the hook to prove that the device record is stored before the hook is
    // called. If it failed, onDeviceReady would catch the error and hide the splash again, so the
    // hideCount of 1 below is what would expose it.
    const hook = vi.fn(() => expect(session.deviceInfo).toEqual({ uuid: 'U-7', model: 'SM-A546B' }));
    device.onAfterDeviceReady = hook;
    registerDeviceHandlers(device);
    // Registering must not run the sequence itself; it waits for the bridge's event.
    expect(hook).not.toHaveBeenCalled();
    fake.lifecycle.fireDeviceReady();
    expect(fake.splash.hideCount).toBe(1);
    expect(hook).toHaveBeenCalledOnce();
  });

  it('a failing hook is logged and leaves what was stored before it', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    fake.webView.userAgentText = 'iPhone';
    fake.device.record = { uuid: 'U-8' };
    device.onAfterDeviceReady = () => {
      throw new Error('status bar missing');
    };
    device.onDeviceReady();
    expect(session.platform).toBe(3);
    expect(session.deviceInfo).toEqual({ uuid: 'U-8' });
    expect(logged).toHaveBeenCalled();
    // One hide comes from the start of the sequence and the second from the catch branch.
    expect(fake.splash.hideCount).toBe(2);
  });

  it('without a device record or splash screen the rest still runs', () => {
    // The device from beforeEach is kept: it asks the registry for the platform on each call, so
    // it picks up this new fake.
    fake = createFakePlatform({ splash: undefined });
    installPlatform(fake.platform);
    const hook = vi.fn();
    device.onAfterDeviceReady = hook;
    device.onDeviceReady();
    expect(session.deviceInfo).toBeUndefined();
    expect(hook).toHaveBeenCalledOnce();
  });
});

describe('back key', () => {
  // Each row gives the shell's state, the calls expected on it and the number of exits. The order
  // of checks shows in the combined rows: a side menu wins over the dashboard, and the dashboard
  // wins over a modal and a loader.
  it.each([
    ['an open side menu closes, even on the dashboard', { menu: true, view: 'app/index' }, ['menu hide'], 0],
    ['the dashboard leaves the app', { view: 'app/index' }, [], 1],
    ['the dashboard by its rooted path leaves the app, whatever is shown over it', { view: '/app/index', modal: true, loader: true }, [], 1],
    ['the sign-in view leaves the app', { view: 'security/login' }, [], 1],
    ['another view takes the back step', {}, ['back'], 0],
    ['a message box stops it', { box: true }, [], 0],
    ['the loader stops it', { loader: true }, [], 0],
    ['a modal dialog stops it', { modal: true }, [], 0],
  ])('%s', (_name, state, calls, exits) => {
    shellWith(state);
    registerDeviceHandlers(device);
    fake.lifecycle.pressBack();
    expect(shell.calls).toEqual(calls);
    expect(fake.lifecycle.exitCount).toBe(exits);
  });

  it('a fault is logged and the press has no further effect', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The side menu is the first thing asked on a press, so a fault here comes before any exit or
    // back step.
    shell.sideMenuIsVisible = () => {
      throw new Error('no menu yet');
    };
    expect(() => device.onBackKeyDown()).not.toThrow();
    expect(logged).toHaveBeenCalled();
    expect(shell.calls).toEqual([]);
  });
});

describe('position fix', () => {
  it('passes a fix on and drops a failure silently', () => {
    const complete = vi.fn();
    // The outcomes are used in order: the first request gets the failure and the second the fix.
    fake.position.queue({ failure: 'denied' }, { fix: { coords: { latitude: 39.9, longitude: 32.8 } } });
    device.getLocation(complete);
    fake.position.deliver();
    expect(complete).not.toHaveBeenCalled();
    device.getLocation(complete);
    fake.position.deliver();
    expect(complete).toHaveBeenCalledWith({ coords: { latitude: 39.9, longitude: 32.8 } });
  });
});
