/*
 * Follows the replaced service members from the request they send to the callback or message that
 * comes out. The library is installed first and the app shell after it, and the tests then reach
 * the members through `lookup('svc')`. The fake HTTP side keeps each request and answers an
 * asynchronous one only when a test calls `respond`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lookup } from '../lib/globals.ts';
import { installAppShell } from './app-shell.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

const BASE = 'https://service.example.test';

let fixture: ShellFixture;

beforeEach(() => {
  fixture = installLibrary();
  installAppShell();
});

/**
 * A missing element counts as shown, because undefined differs from 'none'. A false result
 * therefore proves that the element exists and is hidden.
 */
function shown(id: string): boolean {
  return document.getElementById(id)?.style.display !== 'none';
}

describe('the replaced operation-form members', () => {
  // `as const` keeps the names as literal types, which lets `operationForms[member]` be
  // type-checked as a call.
  const members = [
    ['getAssigned', '/OperationForms/ServiceForm/GetAssigned'],
    ['createWorkItemEfforts', '/OperationForms/ServiceForm/CreateWorkItemEfforts'],
  ] as const;

  it.each(members)('%s posts to %s with the envelope', (member, path) => {
    lookup('svc').operationForms[member]({ OnlyCount: true }, () => {});
    const [request] = fixture.fake.http.requests;
    expect(request?.url).toBe(BASE + path);
    expect(request?.async).toBe(true);
    // A partial match, since the envelope may add more fields; the caller's own `OnlyCount` has to
    // survive beside them.
    expect(request?.body).toMatchObject({ OnlyCount: true, AppSource: '49719' });
  });

  it.each(members)('%s hands an answer with a result to its callback', (member) => {
    const success = vi.fn();
    lookup('svc').operationForms[member]({}, success);
    fixture.fake.http.respond({ HasError: false, HasResult: true, Count: 4 });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ Count: 4 }));
  });

  it.each(members)('%s stays quiet on an answer without result or messages', (member) => {
    const success = vi.fn();
    lookup('svc').operationForms[member]({}, success);
    fixture.fake.http.respond({ HasError: false, HasResult: false });
    // Effects are run to their end first, so the message and the loader are judged in their final
    // state.
    fixture.finishEffects();
    expect(success).not.toHaveBeenCalled();
    expect(shown('art-message')).toBe(false);
    expect(shown('panel-loader')).toBe(false);
  });

  // `showNoResultMessage: false` silences only the empty answer, not an answer that reports an
  // error.
  it.each(members)('%s still shows a server error', (member) => {
    lookup('svc').operationForms[member]({}, () => {});
    fixture.fake.http.respond({ HasError: true, MessageList: [{ Message: 'Yetkiniz yok', Type: 0 }] });
    expect(document.getElementById('art-message-text')?.textContent).toBe('Yetkiniz yok');
  });
});

describe('the replaced city list', () => {
  it('asks synchronously when told not to be asynchronous', () => {
    const success = vi.fn();
    // The answer has to be ready before the call: a synchronous request returns with it, leaving
    // no moment for `respond`.
    fixture.fake.http.primeSync({ HasError: false, HasResult: true, Results: [{ Id: 34, Text: 'İstanbul' }] });
    lookup('svc').address.getAllCity({}, success, false);
    expect(fixture.fake.http.requests[0]?.url).toBe(`${BASE}/address/City/GetAll`);
    expect(fixture.fake.http.requests[0]?.async).toBe(false);
    expect(success).toHaveBeenCalledOnce();
  });

  // Only a literal false makes the request synchronous, so leaving the argument out behaves like
  // true.
  it.each<[boolean | undefined]>([[true], [undefined]])('asks asynchronously otherwise (%j)', (async) => {
    lookup('svc').address.getAllCity({}, () => {}, async);
    expect(fixture.fake.http.requests[0]?.async).toBe(true);
    expect(fixture.fake.http.pendingCount).toBe(1);
  });
});
