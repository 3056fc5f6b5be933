/*
 * Checks that a form in progress survives a session expiry and goes back once, only to its own
 * user and only on the road it came from. Each case fills the shared `context` and the view
 * container, ends the session, sets a user and then asks `giveBackKeptForm` for the form. The kept
 * form lives in a module variable that outlasts a single test, so it is cleared before each one.
 * The order matters: the user must be set before the form is asked for, because the name is
 * compared first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { context } from './context.ts';
import { giveBackKeptForm } from './kept-form-return.ts';
import { forgetKeptForm } from './kept-form.ts';
import { ServiceForm } from './model/service-form.ts';
import { installLibrary, type ShellFixture } from './test-support/shell-fixture.ts';

const TECHNICIAN = 'teknisyen';
const TASK_ID = 261101;

let fixture: ShellFixture;

function container(): HTMLElement {
  const element = document.getElementById('view-container');
  if (!element) throw new Error('the start page has no view container');
  return element;
}

/** A task's form at its closing step, with a comment typed, when the server answers with an expiry. */
function workOnTask(taskId: number | undefined): ServiceForm {
  const form = new ServiceForm();
  // Without an id, a form counts as started only when its service type is neither empty nor "0";
  // "4" meets that, so the expiry has something to keep.
  if (taskId === undefined) form.ServiceType = { Id: '4' };
  else form.Id = taskId;
  context.contextUser = { Name: TECHNICIAN };
  context.ServiceForm = form;
  context.Customer = { Text: 'Ahmet Yılmaz', PrimaryContactInfoText: '5324567890' };
  context.Device = { Product: { Name: 'Aria Condense', Id: 7 }, ProductMainGroup: { Id: 2 }, ProductSerialNumber1: 'VKAC24241100123', DeviceWarrantyInfo: '', DeviceHasWarranty: true };
  context.Address = { Text: 'Moda Cad. 12' };
  // The id `form-close` is what `formInProgress` looks up; without it the form would be kept with
  // no closing step and come back at the customer step.
  container().innerHTML = '<div id="form-close"><input id="input-comment"></div>';
  // Set as a property, so the text is not in the markup: it returns only if the element's state is
  // kept, not just its HTML.
  (document.getElementById('input-comment') as HTMLInputElement).value = 'Elektrot değişti';
  return form;
}

/**
 * Sets the user, then drops a form kept for any other name; one kept under the same name stays.
 */
function signInAgainAs(name: string): void {
  context.contextUser = { Name: name };
  forgetKeptForm(name);
}

function shownComment(): string | undefined {
  return container().querySelector<HTMLInputElement>('#input-comment')?.value;
}

beforeEach(() => {
  fixture = installLibrary();
  fixture.views.set('src/security/login.html', '<div id="login-view">sign in</div>');
  // Called without a name, this drops the kept form whoever owns it.
  forgetKeptForm();
});

describe('a form in progress at a session expiry', () => {
  it.each([
    ['its task', TASK_ID, TASK_ID],
    ['its task, named by the id as text', TASK_ID, String(TASK_ID)],
    ['the new-form road', undefined, undefined],
  ])('comes back to the same user on %s, with the closing step as it was left', (_case, taskId, reopened) => {
    const form = workOnTask(taskId);
    context.expire();
    expect(context.ServiceForm).not.toBe(form);
    expect(container().getAttribute('data-view-url')).toBe('security/login');

    signInAgainAs(TECHNICIAN);
    expect(giveBackKeptForm(reopened)).toBe(true);

    expect(context.ServiceForm).toBe(form);
    expect(context.Customer).toEqual({ Text: 'Ahmet Yılmaz', PrimaryContactInfoText: '5324567890' });
    expect(context.Device?.ProductSerialNumber1).toBe('VKAC24241100123');
    expect(context.Address).toEqual({ Text: 'Moda Cad. 12' });
    expect(container().getAttribute('data-view-url')).toBe('operationform/form-close');
    expect(shownComment()).toBe('Elektrot değişti');
    // Given back once; the next opening starts afresh.
    expect(giveBackKeptForm(reopened)).toBe(false);
  });

  it.each([
    ['another task', () => giveBackKeptForm(TASK_ID + 1)],
    ['the new-form road', () => giveBackKeptForm()],
  ])('is not given on %s, and still waits for its own task', (_case, openOther) => {
    // Ids are compared as text: "261102" differs from "261101", and the new-form road gives
    // undefined, which differs too. A refusal leaves the kept form in place.
    workOnTask(TASK_ID);
    context.expire();
    signInAgainAs(TECHNICIAN);

    expect(openOther()).toBe(false);
    expect(giveBackKeptForm(TASK_ID)).toBe(true);
  });

  it.each([
    ['an explicit log-out', () => context.logout(), TECHNICIAN],
    ['a log-out from the side menu', () => context.reset(true, true), TECHNICIAN],
    ['another user signing in after the expiry', () => context.expire(), 'usta'],
  ])('is gone after %s', (_case, end, nextUser) => {
    workOnTask(TASK_ID);
    end();
    signInAgainAs(nextUser);
    expect(giveBackKeptForm(TASK_ID)).toBe(false);
    // The owner asks again because a refusal to "usta" could come from the name alone; a second
    // false shows the form is really gone.
    signInAgainAs(TECHNICIAN);
    expect(giveBackKeptForm(TASK_ID)).toBe(false);
  });

  it('is not given to another user who opens its task while it is still kept, and waits for its own user', () => {
    workOnTask(TASK_ID);
    context.expire();
    // The name is set directly, since `signInAgainAs` would discard the form before it could be
    // refused.
    context.contextUser = { Name: 'usta' };

    expect(giveBackKeptForm(TASK_ID)).toBe(false);
    expect(context.ServiceForm.Id).not.toBe(TASK_ID);

    context.contextUser = { Name: TECHNICIAN };
    expect(giveBackKeptForm(TASK_ID)).toBe(true);
  });

  it('is kept in memory only: nothing of it reaches the phone\'s storage', () => {
    workOnTask(TASK_ID);
    context.expire();

    const stored = JSON.stringify([...fixture.fake.storage.entries, ...fixture.fake.protectedStore.entries]);
    expect(stored).not.toContain('Ahmet');
    expect(stored).not.toContain(String(TASK_ID));
  });

  it('is nothing when no form was started', () => {
    context.contextUser = { Name: TECHNICIAN };
    context.expire();
    signInAgainAs(TECHNICIAN);
    expect(giveBackKeptForm()).toBe(false);
  });
});
