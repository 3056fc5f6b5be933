/*
 * Tests that tapping a service type starts a new form and opens the serial lookup. The items are
 * rendered here by hand, because the view's own start does nothing, and a tap then runs the item's
 * click handler. The clock is fixed, so the form's start time can be compared as text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { context } from '../../shell/context.ts';
import { templates } from '../../shell/templates.ts';
import { setUpSerialScreens, type SerialScreens } from '../../shell/test-support/serial-screens.ts';
import './service-type.ts';
import '../shared/input-serial.ts';

let screen: SerialScreens;

const serviceTypes = [
  { Id: 1, Name: 'Arıza Onarım', Description: 'Cihazdaki arızanın tespiti ve giderilmesi', Icon: 'wrench', AllowSelectMultipleDevice: false, IsDeviceRegisterDocument: false },
  { Id: 3, Name: 'Montaj', Description: 'Cihazın ve bağlı ünitelerinin yerine montajı', Icon: 'cogs', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: true },
  { Id: 4, Name: 'Periyodik Bakım', Description: 'Yıllık bakım', Icon: 'calendar-check-o', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: false },
];

/** The list as the new-form road renders it into the loaded view. */
function openServiceTypes(): HTMLElement[] {
  // The view must be open first: the items are rendered into its list element.
  screen.open('service/service-type');
  dataBinder.renderArrayToElement('list-service-type', templates.SERVICE_TYPE_MENU_ITEM, serviceTypes);
  return Array.from(document.querySelectorAll<HTMLElement>('#list-service-type li'));
}

beforeEach(() => {
  screen = setUpSerialScreens();
  // Only `Date` is replaced here, so timers are left as the screen set-up has them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March; the expected text is 5.3.2024 9.7.3, without leading
  // zeros.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('choosing a service type', () => {
  it.each([
    [0, { Id: '1', AllowSelectMultipleDevice: false, IsDeviceRegisterDocument: false, CheckSerialBefore: true }],
    [1, { Id: '3', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: true, CheckSerialBefore: true }],
    [2, { Id: '4', AllowSelectMultipleDevice: true, IsDeviceRegisterDocument: false, CheckSerialBefore: true }],
  ])('item %i starts a new form of that type, its id kept as text', (index, serviceType) => {
    // A tap must put a new object in place, not reset this one.
    const earlier = context.ServiceForm;

    openServiceTypes()[index]?.click();

    expect(context.ServiceForm).not.toBe(earlier);
    expect(context.ServiceForm.ServiceType).toEqual(serviceType);
    expect(context.ServiceForm.Details).toEqual([]);
    expect(context.ServiceForm.OperationStartDateTimeAsString).toBe('5.3.2024 9.7.3');
  });

  it.each([
    ['true', 'True', true, false],
    ['yes', '', false, false],
    [undefined, 'true', false, true],
  ])('reads the flags %j and %j as true only for the text "true"', (multipleText, registerText, multiple, register) => {
    screen.open('service/service-type');
    // The values pass through the template as text: `True` differs in case and `yes` in wording,
    // so both read as false, as does a flag the item lacks.
    const odd = { Id: 7, Name: 'Keşif', AllowSelectMultipleDevice: multipleText, IsDeviceRegisterDocument: registerText };
    dataBinder.renderArrayToElement('list-service-type', templates.SERVICE_TYPE_MENU_ITEM, [odd]);

    document.querySelector<HTMLElement>('#list-service-type li')?.click();

    expect(context.ServiceForm.ServiceType).toEqual({ Id: '7', AllowSelectMultipleDevice: multiple, IsDeviceRegisterDocument: register, CheckSerialBefore: true });
  });

  it('opens the serial lookup fetched afresh, even when a filled one is cached', () => {
    screen.open('shared/input-serial');
    // Leaves a typed value in the lookup, which would show again if the view came from the cache.
    screen.type('LEFT-OVER');

    openServiceTypes()[0]?.click();

    expect(screen.loads.at(-1)).toMatchObject({ controller: 'shared/input-serial', refresh: true });
    expect((document.getElementById('txt-serial-number') as HTMLInputElement).value).toBe('');
  });
});
