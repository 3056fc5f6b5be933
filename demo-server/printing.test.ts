// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadServiceFormDocuments, parseServiceFormDocuments } from './area-fixtures/service-form-documents.ts';
import { MESSAGES } from './envelope.ts';
import { loadFixtures } from './fixtures.ts';
import { PRINTING_MESSAGES, printingRecords } from './operations/printing.ts';
import { API_SEGMENT } from './registry.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const WRITE_LOG = '/Application/WriteLog';
const DOWNLOAD = '/operationForms/ServiceForm/Download';
const UPLOAD = '/OperationForms/ServiceForm/UploadPrintedCopy';
/**
 * The tests look at the data URL's type and the file's name, never at the picture itself.
 */
const PICTURE = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';

let demo: DemoClient;

// A fresh start for each test keeps the print log and signed copies empty at first, which the
// exact list comparisons below rely on.
beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

describe('the service-form documents fixture', () => {
  it('names closed forms only, each once', () => {
    const closed = new Set(loadFixtures().closedForms.map((form) => form.Id));
    expect(loadServiceFormDocuments().every((document) => closed.has(document.FormId))).toBe(true);
    // The call is wrapped in a function so that its error reaches toThrow instead of ending the
    // test.
    expect(() => parseServiceFormDocuments([{ FormId: 1, Url: 'a' }, { FormId: 1, Url: 'b' }], 'd')).toThrow('form 1 appears twice');
  });
});

describe('the print usage log', () => {
  it('keeps every print of a form the user may see', async () => {
    // The same print is posted twice on purpose: the log must hold two entries and not merge them
    // by form or user.
    for (let print = 0; print < 2; print++) expect((await demo.postAs('teknisyen', WRITE_LOG, { Id: 261101, AppSource: '49719' })).json).toEqual({ HasResult: true });

    // The time differs from run to run, so only its kind is checked. The user name is not in the
    // posted body; it comes from the sign-in.
    expect(printingRecords(demo.state).printLog).toEqual([
      { FormId: 261101, UserName: 'teknisyen', PrintedAt: expect.any(String) },
      { FormId: 261101, UserName: 'teknisyen', PrintedAt: expect.any(String) },
    ]);
  });

  // A form that does not exist gets the same answer as another technician's form, so the message
  // does not tell the two apart.
  it.each([
    ['no form', {}, PRINTING_MESSAGES.noForm],
    ["another technician's form", { Id: 261103 }, MESSAGES.notAllowed],
    ['a form of no record', { Id: 999999 }, MESSAGES.notAllowed],
    ['an open task, which has no slip yet', { Id: 261201 }, MESSAGES.notAllowed],
  ])('refuses %s', async (_case, body, message) => {
    expect(firstMessage(await demo.postAs('teknisyen', WRITE_LOG, body))).toBe(message);
    // A refusal must come before anything is written, so the log has to be still empty.
    expect(printingRecords(demo.state).printLog).toEqual([]);
  });

  // One body carries both Id and Form, so it suits all three paths and the missing ticket is what
  // gets refused. Only the code at the front of the message is compared, which leaves the wording
  // free.
  it.each([WRITE_LOG, DOWNLOAD, UPLOAD])('%s needs a ticket', async (path) => {
    expect(firstMessage(await demo.post(path, { Id: 261101, Form: { Id: 261101, Files: [] } }))).toEqual(expect.stringContaining('10001:'));
  });
});

describe('the PDF of a form', () => {
  // The table is built before any server runs, so {origin} stands in for an address known only
  // after the start. The "~" row has no such mark and must come back exactly as recorded.
  it.each([
    ['a path under the service root', 'teknisyen', 261101, '~/Documents/ServiceForms/SF-261101.pdf'],
    ['a full address on the demo itself, for the service administrator', 'yonetici', 261103, `{origin}/${API_SEGMENT}/belgeler/servis-formlari/SF-261103.pdf`],
  ])('answers %s', async (_case, user, id, url) => {
    // The id goes out as text here and as a number in the next tests; the operation has to take
    // both.
    expect((await demo.postAs(user, DOWNLOAD, { Id: String(id) })).json).toEqual({ HasResult: true, Url: url.replace('{origin}', demo.base) });
  });

  // The administrator asks, so the answer turns on the missing document and not on whose form it
  // is.
  it('has no result for a form without a document', async () => {
    expect((await demo.postAs('yonetici', DOWNLOAD, { Id: 261104 })).json).toEqual({ HasResult: false });
  });

  it("refuses another technician's form", async () => {
    expect(firstMessage(await demo.postAs('teknisyen', DOWNLOAD, { Id: 261103 }))).toBe(MESSAGES.notAllowed);
  });
});

describe('the signed copy', () => {
  it('keeps the names of the uploaded pictures', async () => {
    // The second file holds just the PNG mark, from which the PNG reader gets no picture. The
    // upload takes it all the same, so it goes by the data URL and does not decode the image.
    const files = [
      { Base64String: PICTURE, Name: 'image-1' },
      { Base64String: 'data:image/png;base64,iVBORw0KGgo=', Name: 'image-2' },
    ];
    expect((await demo.postAs('teknisyen', UPLOAD, { Form: { Id: 261101, Files: files }, AppSource: '49719' })).json).toEqual({ HasResult: true });
    // The comparison is exact: a stored copy keeps the names in upload order and none of the
    // picture data.
    expect(printingRecords(demo.state).signedCopies).toEqual([{ FormId: 261101, UserName: 'teknisyen', Names: ['image-1', 'image-2'] }]);
  });

  // Each row has a single thing wrong and is otherwise fit to be taken, so the expected message
  // shows which check answered. SVG is refused even though its type begins with "image/".
  it.each([
    ['no form', { Files: [{ Base64String: PICTURE, Name: 'image-1' }] }, PRINTING_MESSAGES.noForm],
    ['no pictures', { Id: 261101, Files: [] }, PRINTING_MESSAGES.noPictures],
    ['a file that is no picture', { Id: 261101, Files: [{ Base64String: 'data:text/html;base64,PGI+', Name: 'image-1' }] }, PRINTING_MESSAGES.notAPicture],
    ['an SVG picture', { Id: 261101, Files: [{ Base64String: 'data:image/svg+xml;base64,PHN2Zz4=', Name: 'image-1' }] }, PRINTING_MESSAGES.notAPicture],
    ["another technician's form", { Id: 261103, Files: [{ Base64String: PICTURE, Name: 'image-1' }] }, MESSAGES.notAllowed],
    ['a form of no record', { Id: 999999, Files: [{ Base64String: PICTURE, Name: 'image-1' }] }, MESSAGES.notAllowed],
    ['an open task', { Id: 261201, Files: [{ Base64String: PICTURE, Name: 'image-1' }] }, MESSAGES.notAllowed],
  ])('refuses %s', async (_case, form, message) => {
    expect(firstMessage(await demo.postAs('teknisyen', UPLOAD, { Form: form }))).toBe(message);
    // One bad file or a form out of reach must leave nothing behind, not even a copy without
    // names.
    expect(printingRecords(demo.state).signedCopies).toEqual([]);
  });
});
