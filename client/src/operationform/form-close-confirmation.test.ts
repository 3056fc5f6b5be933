/*
 * Covers two parts of the closing step: the SMS code that a customer may have to confirm, and the
 * signature pad. Both are driven through a harness that opens the step, records requests and lets
 * a test answer them one at a time. With the SMS setting on, the first tap on close sends a code,
 * and the close request may follow only after a valid answer. The signature tests open the pad
 * from a frame, draw on a fake pad, and check what reaches the frame and the close request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLOSE_PATH } from '../../shell/form-close/close-request.ts';
import {
  byId,
  choose,
  closingStepHarness,
  isHidden,
  SEND_CODE_PATH,
  settle,
  tap,
  typeInto,
  VALIDATE_CODE_PATH,
  type ClosingStepHarness,
  type ClosingStepOptions,
} from '../../shell/form-close/test-support/closing-harness.ts';

// Vitest moves this call above the imports, so the stub is imported inside the factory. Spreading
// the original keeps the module's other exports and replaces only resizePictures.
vi.mock('../../shell/photo-strip/image-resize.ts', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  resizePictures: (await import('../../shell/form-close/test-support/closing-stubs.ts')).tagResizedPictures,
}));

const SMS_ON = { ServiceApp_EnableSMSVerificationToFormClose: true };
const WRONG_CODE = { HasError: true, MessageList: [{ Message: 'Doğrulama kodu hatalı.' }] };

/**
 * Brings the step to a state in which it can be closed: loaded, with a document number, a request
 * reason and a solution chosen. The load is answered before the selects are used.
 */
function openStep(options: ClosingStepOptions = {}): ClosingStepHarness {
  const step = closingStepHarness(options);
  step.open();
  step.answerLoad();
  typeInto('input-document-number', 'SF-1');
  choose('select-request-reason', '1');
  choose('select-fault-solution', '11');
  return step;
}

async function tapClose(): Promise<void> {
  tap('act-form-close');
  // Part of the work after the tap is asynchronous, so requests and panels are looked at only once
  // it has settled.
  await settle();
}

function errorLine(): string {
  return byId('text-verification-error').textContent ?? '';
}

function codeEntry(): HTMLInputElement {
  return byId<HTMLInputElement>('input-verification-code');
}

describe('the customer SMS code', () => {
  // The tap must not send a close request alongside the code, hence the count of zero at the end.
  it('"Kapat" asks for the code in place of closing: the panels swap and a code goes to the customer', async () => {
    const step = openStep({ parameters: SMS_ON });
    expect(byId('text-customer-validation').textContent).toBe(
      'Bu işi kapatabilmek için, 5324567890 numaralı müşteri telefonuna gönderilen SMS kodunu aşağıdaki alana girmeniz gerekmektedir.',
    );
    await tapClose();
    expect(isHidden('panel-form-close')).toBe(true);
    expect(isHidden('panel-customer-validation')).toBe(false);
    expect(step.bodyOf(SEND_CODE_PATH)).toMatchObject({ Type: 0, PhoneNumber: '5324567890', AuthTicket: 'ticket-1' });
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(0);
  });

  // A missing length and a length of 0 both fall back to 5, while a length given as the text '4'
  // is accepted like a number. The attribute is compared as text, so every expected value is a
  // string.
  it.each([
    { length: undefined, allowed: '5' },
    { length: 0, allowed: '5' },
    { length: 6, allowed: '6' },
    { length: '4', allowed: '4' },
  ])('a code length of $length lets the entry take $allowed characters', async ({ length, allowed }) => {
    openStep({ parameters: { ...SMS_ON, ServiceApp_CustomerSMSVerificationCodeLength: length } });
    await tapClose();
    expect(codeEntry().getAttribute('maxlength')).toBe(allowed);
  });

  // Success and error messages alike go to the error line. An answer without a message, or one
  // with status 0 and an empty text, leaves the line empty.
  it.each([
    { answer: { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Kod 0532***7890 numarasına gönderildi.' }] }, shown: 'Kod 0532***7890 numarasına gönderildi.' },
    { answer: { HasResult: true }, shown: '' },
    { answer: { HasError: true, MessageList: [{ Message: '<b>SMS servisi yanıt vermiyor</b>' }] }, shown: '<b>SMS servisi yanıt vermiyor</b>' },
    { answer: { status: 0, text: '' }, shown: '' },
  ])('a send answer $answer shows "$shown" in the error line and nothing in the message box', async ({ answer, shown }) => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    // Typed before the send answer arrives, to show that the answer empties the entry.
    typeInto('input-verification-code', '12');
    step.fake.http.respond(answer);
    expect(errorLine()).toBe(shown);
    // No child elements means that the <b> tags of the third case were written as text.
    expect(byId('text-verification-error').children).toHaveLength(0);
    expect(codeEntry().value).toBe('');
    expect(step.shownMessage()).toBe('');
  });

  it('"Yeni Kod Gönder" empties the error line and asks for another code', async () => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    step.fake.http.respond({ HasResult: true, HasMessage: true, MessageList: [{ Message: 'Kod gönderildi.' }] });
    tap('act-send-verification-code');
    expect(errorLine()).toBe('');
    // One request came from the close tap and the second from this button.
    expect(step.requestsTo(SEND_CODE_PATH)).toHaveLength(2);
  });

  // An empty entry is caught on the page, so the server never sees a validation request without a
  // code.
  it('"Kodu Doğrula" without a code marks the entry and sends nothing', async () => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    step.fake.http.respond({ HasResult: true });
    tap('act-validate-verification-code');
    expect(codeEntry().classList.contains('invalid')).toBe(true);
    expect(step.requestsTo(VALIDATE_CODE_PATH)).toHaveLength(0);
  });

  it('a wrong code shows the server message, empties the entry and leaves the form open', async () => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    // Answers the pending send request, so the next answer belongs to the validation. The code is
    // typed afterwards, because a send answer empties the entry.
    step.fake.http.respond({ HasResult: true });
    typeInto('input-verification-code', '11111');
    tap('act-validate-verification-code');
    expect(step.bodyOf(VALIDATE_CODE_PATH)).toMatchObject({ Code: '11111' });
    step.fake.http.respond(WRONG_CODE);
    expect(errorLine()).toBe('Doğrulama kodu hatalı.');
    expect(codeEntry().value).toBe('');
    // The mark on the form decides whether later taps skip the SMS, so a refused code must not
    // leave one.
    expect(step.session.ServiceForm.isVerified).toBeUndefined();
    expect(isHidden('panel-customer-validation')).toBe(false);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(0);
  });

  it('a valid code brings the closing panel back, marks the form and closes it; a failed close then skips the SMS', async () => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    step.fake.http.respond({ HasResult: true });
    typeInto('input-verification-code', '48213');
    tap('act-validate-verification-code');
    // HasError is explicitly false here; the cases further down leave it out and must not close
    // the form.
    step.fake.http.respond({ HasError: false, HasResult: true });
    await settle();
    expect(isHidden('panel-form-close')).toBe(false);
    expect(isHidden('panel-customer-validation')).toBe(true);
    expect(step.session.ServiceForm.isVerified).toBe(true);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(1);
    // The mark is set before the close request is built, so the request carries it too.
    expect((step.requestsTo(CLOSE_PATH)[0]?.body as { Form: { isVerified?: boolean } }).Form.isVerified).toBe(true);

    step.fake.http.respond({ HasError: true, MessageList: [{ Message: 'Sunucu hatası' }] });
    step.closeMessage();
    await tapClose();
    // Still one send request: the form stayed marked after the failed close, so the second tap
    // goes straight to a second close request.
    expect(step.requestsTo(SEND_CODE_PATH)).toHaveLength(1);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(2);
  });

  // HasResult alone does not confirm the code. With HasError missing, the entry is emptied, the
  // form stays unmarked and the code panel remains.
  it.each([
    ['without `HasError`', { HasResult: true, HasMessage: true, MessageList: [{ Message: 'Kod kontrol edildi.' }] }, 'Kod kontrol edildi.'],
    ['with `HasError` missing and no message', { HasResult: true }, ''],
  ])('a validation answer on the success road %s does not close the form', async (_case, answer, shown) => {
    const step = openStep({ parameters: SMS_ON });
    await tapClose();
    step.fake.http.respond({ HasResult: true });
    typeInto('input-verification-code', '48213');
    tap('act-validate-verification-code');
    step.fake.http.respond(answer);
    await settle();
    expect(errorLine()).toBe(shown);
    expect(codeEntry().value).toBe('');
    expect(step.session.ServiceForm.isVerified).toBeUndefined();
    expect(isHidden('panel-customer-validation')).toBe(false);
    expect(isHidden('panel-form-close')).toBe(true);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(0);
  });

  // Without the setting the same tap sends one close request and no code.
  it('without the organisation asking for it "Kapat" closes at once', async () => {
    const step = openStep();
    await tapClose();
    expect(step.requestsTo(SEND_CODE_PATH)).toHaveLength(0);
    expect(step.requestsTo(CLOSE_PATH)).toHaveLength(1);
  });
});

describe('the signatures', () => {
  const SIGNING = { parameters: { ServiceApp_EnableDigitalSignature: true } };

  // The properties are redefined as configurable so that each call can replace them again, and the
  // resize event is sent by hand because changing the values fires none.
  function resizeWindow(width: number, height: number): void {
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    window.dispatchEvent(new Event('resize'));
  }

  function tapFrame(image: 'signature-customer' | 'signature-technician'): void {
    document.querySelector<HTMLElement>(`[data-signature-image="${image}"]`)?.click();
  }

  function padCanvas(): HTMLCanvasElement {
    const canvas = byId('signature-pad').querySelector('canvas');
    if (!canvas) throw new Error('the pad has no canvas');
    return canvas;
  }

  // The window is shared by the tests, so its size is put back for the next one.
  afterEach(() => resizeWindow(1024, 768));

  // The canvas is 40 narrower than the window, 400 giving 360 and 800 giving 760, while its height
  // is 280 in both cases.
  it.each([
    { width: 400, height: 800, canvas: [360, 280] },
    { width: 800, height: 400, canvas: [760, 280] },
  ])('a tap on a frame opens the pad on a $width × $height window with a $canvas canvas on white', ({ width, height, canvas }) => {
    const step = openStep(SIGNING);
    resizeWindow(width, height);
    tapFrame('signature-customer');
    expect(isHidden('signature-pad')).toBe(false);
    expect([padCanvas().width, padCanvas().height]).toEqual(canvas);
    expect(step.fake.signaturePad.latest.options).toEqual({ canvas: padCanvas(), backgroundColor: 'rgb(255, 255, 255)' });
    // Sideways scrolling of the step is switched off while the pad is open; the next test checks
    // that closing restores it.
    expect(byId('form-close').style.overflowX).toBe('hidden');
  });

  it('closing the pad puts the drawing into the tapped frame, and the close request carries it', async () => {
    const step = openStep(SIGNING);
    tapFrame('signature-technician');
    step.fake.signaturePad.latest.draw('A. Yılmaz');
    tap('act-close-signature');
    const picture = step.fake.signaturePad.latest.toDataURL();
    expect(isHidden('signature-pad')).toBe(true);
    expect(byId('signature-technician').getAttribute('src')).toBe(picture);
    // Only the tapped frame may receive the picture, so the customer's stays without a src and
    // goes out as an empty text.
    expect(byId('signature-customer').hasAttribute('src')).toBe(false);
    expect(byId('form-close').style.overflowX).toBe('');
    await tapClose();
    expect((step.requestsTo(CLOSE_PATH)[0]?.body as { Form: object }).Form).toMatchObject({ CustomerSignature: '', TechnicianSignature: picture });
  });

  // Each opening makes a new drawing, so two are recorded, and the frame ends with the picture of
  // the later one.
  it('signing a frame again replaces its picture', () => {
    const step = openStep(SIGNING);
    tapFrame('signature-customer');
    step.fake.signaturePad.latest.draw('first');
    tap('act-close-signature');
    tapFrame('signature-customer');
    step.fake.signaturePad.latest.draw('second');
    tap('act-close-signature');
    expect(byId('signature-customer').getAttribute('src')).toBe(step.fake.signaturePad.latest.toDataURL());
    expect(step.fake.signaturePad.drawings).toHaveLength(2);
  });

  // The frame already holds a picture when the pad opens again, so this shows that clearing
  // discards the new drawing only, not the earlier signature.
  it('clearing wipes the drawing and closes the pad, leaving the frame as it was', () => {
    const step = openStep(SIGNING);
    tapFrame('signature-customer');
    step.fake.signaturePad.latest.draw('kept');
    tap('act-close-signature');
    const kept = byId('signature-customer').getAttribute('src');
    tapFrame('signature-customer');
    const drawing = step.fake.signaturePad.latest;
    drawing.draw('discarded');
    tap('act-clear-signature');
    expect(drawing.clearCount).toBe(1);
    expect(isHidden('signature-pad')).toBe(true);
    expect(byId('signature-customer').getAttribute('src')).toBe(kept);
  });

  // The drawing is lost on rotation: half a name on the 360 wide canvas is replaced by an empty
  // pad on one 760 wide.
  it('a rotation while the pad is open gives an empty pad of the new size; after closing it gives nothing', () => {
    const step = openStep(SIGNING);
    resizeWindow(400, 800);
    tapFrame('signature-customer');
    const first = step.fake.signaturePad.latest;
    first.draw('half a name');
    resizeWindow(800, 400);
    const second = step.fake.signaturePad.latest;
    expect(second).not.toBe(first);
    // The replaced pad must stop listening, or two pads would react to the same strokes.
    expect(first.listening).toBe(false);
    expect(second.strokes).toEqual([]);
    expect([padCanvas().width, padCanvas().height]).toEqual([760, 280]);
    tap('act-close-signature');
    resizeWindow(400, 800);
    // Two drawings were made, one at opening and one at the rotation; the resize after closing
    // must add no third.
    expect(step.fake.signaturePad.drawings).toHaveLength(2);
    expect(isHidden('signature-pad')).toBe(true);
  });

  // Signatures are not required for closing even with the setting on, and the request carries both
  // keys with empty texts instead of leaving them out.
  it('a frame never tapped sends both signatures as the empty text', async () => {
    const step = openStep(SIGNING);
    await tapClose();
    expect((step.requestsTo(CLOSE_PATH)[0]?.body as { Form: object }).Form).toMatchObject({ CustomerSignature: '', TechnicianSignature: '' });
  });
});
