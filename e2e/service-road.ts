import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { attachFromGallery, waitForOptions, waitForView } from './client.ts';

/** A 1 × 1 PNG, as small as a picture from the gallery can be. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAAABJRU5ErkJggg==', 'base64');

/** The button-like label of an option of a dynamic form's choice field, by its caption. */
export function optionLabel(page: Page, fieldId: number, caption: string) {
  return page.locator(`#opt-list-${fieldId} label`, { has: page.locator(`text="${caption}"`) });
}

export async function chooseOption(page: Page, fieldId: number, caption: string): Promise<void> {
  const option = optionLabel(page, fieldId, caption);
  await option.click();
  await expect.poll(() => option.getAttribute('class')).toContain('active');
}

/** Chooses the row of the labour and part pick list that the details step opened. */
export async function pickRow(page: Page, name: string): Promise<void> {
  await page.click(`#find-labor-list tr >> text="${name}"`);
  await page.waitForSelector('#find-labor', { state: 'detached' });
}

/** Opens the first assigned task from the dashboard; the customer step shows. */
export async function openFirstTaskCustomer(page: Page): Promise<void> {
  await page.click('#wd-task-list');
  await waitForView(page, 'service/task-list');
  await page.locator('#task-list .task-item').first().click();
  await waitForView(page, 'customer/form');
}

/** Takes the first task's customer as it stands; the boiler's device step shows. */
export async function takeTaskCustomer(page: Page): Promise<void> {
  await page.click('#act-customer-ok');
  await waitForView(page, 'operationform/form-device');
  await page.waitForSelector('#form-custom >> text=Kombi Ölçüm Bilgileri');
}

/** Opens the first assigned task and takes its customer as it stands. */
export async function openFirstTask(page: Page): Promise<void> {
  await openFirstTaskCustomer(page);
  await takeTaskCustomer(page);
}

/** From the first task's customer step, through the boiler's readings, to the details step. */
export async function customerToDetailStep(page: Page): Promise<void> {
  await takeTaskCustomer(page);
  await takeBoilerReadings(page);
  await page.click('#act-device-next');
  await waitForView(page, 'operationform/form-detail');
}

/** The boiler's required readings: the water pressure, the gas check and the label photo. */
export async function takeBoilerReadings(page: Page): Promise<void> {
  await page.fill('#fld-1101 input', '1,5');
  await chooseOption(page, 1201, 'Uygun');
  await attachFromGallery(page, '#form-img-list-1301 .img-list-frame', '#confirm-select-1301', { name: 'etiket.png', mimeType: 'image/png', buffer: PNG });
}

/** Chooses the ignition fault, so that the labour list can be asked for. */
export async function chooseIgnitionFault(page: Page): Promise<void> {
  await waitForOptions(page, 'select-operation-group');
  await page.selectOption('#select-operation-group', { label: 'Yanma ve Ateşleme' });
  await waitForOptions(page, 'select-fault');
  await page.selectOption('#select-fault', { label: 'Ateşleme yapmıyor' });
}

export async function addIgnitionLabour(page: Page): Promise<void> {
  await chooseIgnitionFault(page);
  await pickRow(page, 'Ateşleme elektrodu değişimi');
}

/** What the closing step of a repair requires: reason, solution, the customer question and a photo. */
export async function fillRepairClosing(page: Page): Promise<void> {
  await page.click('#act-form-detail-ok');
  await waitForView(page, 'operationform/form-close');
  await page.waitForSelector('#form-custom >> text=Kapanış Soruları');
  await waitForOptions(page, 'select-request-reason');
  await waitForOptions(page, 'select-fault-solution');
  await page.selectOption('#select-request-reason', { label: 'Arıza' });
  await page.selectOption('#select-fault-solution', { label: 'Parça değişimi ile onarıldı' });
  await chooseOption(page, 4101, 'Evet');
  await attachFromGallery(page, '#form-img-list .img-list-frame', '#confirm-select', { name: 'cihaz.png', mimeType: 'image/png', buffer: PNG });
}

/** Takes the first task through the device and details steps to a filled closing step of a repair. */
export async function fillFirstTaskToClosing(page: Page): Promise<void> {
  await openFirstTask(page);
  await takeBoilerReadings(page);
  await page.click('#act-device-next');
  await waitForView(page, 'operationform/form-detail');
  await addIgnitionLabour(page);
  await fillRepairClosing(page);
}
