// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { APP_SHARE_MESSAGES } from './operations/app-share.ts';
import { DemoClient, firstMessage } from './test-support/demo-client.ts';

const SHARE = '/shared/Application/ShareMobileCustomerApp';

let demo: DemoClient;

beforeEach(async () => {
  demo = await DemoClient.start();
});

afterEach(() => demo.close());

// All three spellings come down to the ten digits 5324567890, and the message shows them with a
// leading zero as 05324567890.
it.each(['5324567890', '0532 456 78 90', '(532) 456-78-90'])('sends the app to the mobile number %j and says where it went', async (phone) => {
  const answer = await demo.postAs('teknisyen', SHARE, { MobilPhoneNumber: phone, ProductSerialNumber: 'VKAC24241100123' });

  expect(answer.json).toMatchObject({ HasResult: true, HasMessage: true });
  // The sentence is written out in full because it contains the normalised number, which is what
  // this test is about.
  expect(firstMessage(answer)).toBe('Tüketici uygulaması bağlantısı 05324567890 numarasına SMS ile gönderildi.');
});

// The landline number also has ten digits, so counting them is not enough to recognise a mobile
// number. Each row has one fault: the unknown serial number comes with a valid phone number and
// the bad phone numbers with a serial number that is accepted above.
it.each([
  ['a landline number', { MobilPhoneNumber: '2163334455', ProductSerialNumber: 'VKAC24241100123' }, APP_SHARE_MESSAGES.badPhone],
  ['no number', { ProductSerialNumber: 'VKAC24241100123' }, APP_SHARE_MESSAGES.badPhone],
  ['an unknown serial number', { MobilPhoneNumber: '5324567890', ProductSerialNumber: 'YOK123' }, APP_SHARE_MESSAGES.unknownSerial],
])('refuses %s', async (_case, body, message) => {
  expect(firstMessage(await demo.postAs('teknisyen', SHARE, body))).toBe(message);
});
