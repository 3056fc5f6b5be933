// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseDynamicForms, recordedDynamicForms } from './area-fixtures/dynamic-forms.ts';
import { loadFixtures } from './fixtures.ts';
import { DEVICE_STEP_MESSAGES, lateStartRefusal } from './operations/device-step.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

/**
 * Covers what the device step asks of the server: the server-defined form for a screen, and
 * whether a late warranty start date is acceptable. The recorded forms are first checked directly,
 * without a request, for their references and their parsing. The requests then go through a demo
 * server started anew for each test. The date rule is tested as a plain function with a fixed day,
 * and again through the server, where dates must fit the real clock.
 */
const DYNAMIC_FORM = '/operationForms/DynamicForm/Get';
const LATE_WARRANTY = '/OperationForms/ServiceForm/CheckLateWarrantyStartDate';
const DEVICE_FORM = 'mobile/operationform/form-device';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('recorded forms', () => {
  it('name only service types and product groups that the fixtures hold', () => {
    const fixtures = loadFixtures();
    const serviceTypes = new Set(fixtures.serviceTypes.map((type) => type.Id));
    const groups = new Set(fixtures.productCatalog.MainGroups.map((group) => group.Id));
    // Collects a text for every id that the fixtures do not hold, so a failure lists all the
    // broken references at once. An entry with an empty id list adds nothing.
    const dangling = recordedDynamicForms.flatMap((entry) => [
      ...entry.ServiceTypeIds.filter((id) => !serviceTypes.has(id)).map((id) => `service type ${id}`),
      ...entry.ProductGroupIds.filter((id) => !groups.has(id)).map((id) => `group ${id}`),
    ]);

    expect(dangling).toEqual([]);
  });

  // Each field has one fault: the first lacks options that field type 5 needs, the second gives
  // its type as text. The patterns match only part of the error message, so its other wording may
  // change.
  it.each([
    ['a photo field without its two tagging options', { Id: 1, Name: 'Foto', TemplateKey: 'P', FieldType: 5, IsRequired: false, Options: [] }, /exactly two options/],
    ['a field type that is no number', { Id: 1, Name: 'Not', TemplateKey: 'N', FieldType: 'text', IsRequired: false, Options: [] }, /whole number/],
  ])('refuses %s', (_case, field, error) => {
    // Wraps the field in the smallest entry the parser accepts around it, so that the error comes
    // from the field and not from its surroundings.
    const entry = { FormName: DEVICE_FORM, ServiceTypeIds: [], ProductGroupIds: [], Form: { Name: 'F', Groups: [{ Id: 1, Name: 'G', Icon: '', CssClass: '', Fields: [field] }] } };

    expect(() => parseDynamicForms([entry], 'dynamic-forms.json')).toThrow(error);
  });
});

describe('the server-defined forms', () => {
  it.each([
    ['a boiler', 1, 1, 'Kombi Ölçüm Bilgileri'],
    ['an air conditioner', 4, 2, 'Klima Ölçüm Bilgileri'],
  ])('gives the device step the readings of %s', async (_case, serviceTypeId, groupId, name) => {
    // Service type and product group together select the form: type 1 with group 1 gives the
    // boiler readings, type 4 with group 2 those of the air conditioner.
    const answer = await demo.postAs('teknisyen', DYNAMIC_FORM, { ServiceTypeId: serviceTypeId, EntityId: groupId, EntityType: 'Marvek.Domain.Modules.ProductCatalog.ProductGroup', FormName: DEVICE_FORM });

    expect(answer.json).toMatchObject({ HasResult: true, Entity: { Name: name } });
  });

  // Each row misses a form in another way: a group without one, no group at all, a service type
  // without one for this screen, and a screen name that is not known.
  it.each([
    ['a product group without readings', { ServiceTypeId: 1, EntityId: 4, FormName: DEVICE_FORM }],
    ['a device without a product group', { ServiceTypeId: 1, FormName: DEVICE_FORM }],
    ['a service type without attached-device readings', { ServiceTypeId: 1, FormName: 'mobile/operationform/form-adddevice' }],
    ['an unknown screen', { ServiceTypeId: 1, FormName: 'mobile/operationform/form-unknown' }],
  ])('answers no result for %s', async (_case, body) => {
    const answer = await demo.postAs('teknisyen', DYNAMIC_FORM, body);

    // Finding no form is an ordinary empty answer, not an error. Only a request that names no form
    // is refused, as a later test shows.
    expect(answer.json).toEqual({ HasResult: false });
  });

  it('gives the closing questions for every service type, its id also taken as text', async () => {
    // No product group is sent, so this form must not depend on one. The service type goes as '6'
    // to show that a numeric text works like the number.
    const answer = await demo.postAs('teknisyen', DYNAMIC_FORM, { ServiceTypeId: '6', FormName: 'mobile/operationform/form-close' });

    expect(answer.json).toMatchObject({ HasResult: true, Entity: { Name: 'Kapanış Soruları' } });
  });

  it('refuses a request without a form name', async () => {
    const answer = await demo.postAs('teknisyen', DYNAMIC_FORM, { ServiceTypeId: 1 });

    expect(firstMessage(answer)).toBe(DEVICE_STEP_MESSAGES.noFormName);
  });
});

describe('the late-warranty rule', () => {
  // The rule takes the current day as an argument, so the limits can be tested to the day whenever
  // the tests run.
  const TODAY = new Date('2025-06-15T10:00:00Z');

  // Both limits are inclusive: with today at 2025-06-15, the days 2025-06-15 and 2023-06-15 pass,
  // while 2025-06-16 and 2023-06-14 are refused. An expected undefined means no refusal. The 30th
  // of February has the right format and is still refused as a bad date.
  it.each([
    ['today', '2025-06-15', undefined],
    ['two years back to the day', '2023-06-15', undefined],
    ['a day after today', '2025-06-16', DEVICE_STEP_MESSAGES.futureStartDate],
    ['a day more than two years back', '2023-06-14', DEVICE_STEP_MESSAGES.expiredStartDate],
    ['an impossible day', '2025-02-30', DEVICE_STEP_MESSAGES.badStartDate],
    ['another format', '15.06.2025', DEVICE_STEP_MESSAGES.badStartDate],
    ['no date', undefined, DEVICE_STEP_MESSAGES.badStartDate],
  ])('judges %s (%s)', (_case, day, refusal) => {
    expect(lateStartRefusal(day, TODAY)).toBe(refusal);
  });

  it('lets a form with a recent start date through and refuses one from the future', async () => {
    // The server is given no day to judge by, so a fixed date would leave the two-year window in
    // time. The first ten characters of the ISO text are the UTC date, as YYYY-MM-DD.
    const yesterday = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString().slice(0, 10);
    const passed = await demo.postAs('teknisyen', LATE_WARRANTY, { Form: { LateWarrantyStartDateAsString: yesterday } });
    const refused = await demo.postAs('teknisyen', LATE_WARRANTY, { Form: { LateWarrantyStartDateAsString: '2999-01-01' } });

    expect(passed.json).toEqual({ HasResult: true });
    expect(firstMessage(refused)).toBe(DEVICE_STEP_MESSAGES.futureStartDate);
  });

  it('refuses a check without the form', async () => {
    const answer = await demo.postAs('teknisyen', LATE_WARRANTY, {});

    expect(firstMessage(answer)).toBe(DEVICE_STEP_MESSAGES.noServiceForm);
  });
});
