import { foldTurkishLetters } from '../../lib/label/fold-letters.ts';

/** The organisation's web address for the test label, when its build settings name one (`labelWebAddress`). */
export function labelWebAddress(settings: object): string {
  return 'labelWebAddress' in settings && typeof settings.labelWebAddress === 'string' ? settings.labelWebAddress : '';
}

/** The fixed label that checks a printer: a slip head with the organisation's web address. */
export function testLabel(webAddress: string): string {
  const commands = [
    '^XA',
    '^MNN',
    '^POI',
    '^LL775',
    '^CF0,30',
    '^FO550,40,1^FD^FS',
    '^CF0,20',
    `^FO550,65,1^FD${webAddress}^FS`,
    '^CF0,25',
    '^FO255,55^FDYetkili^FS',
    '^FO240,80^FDServis Fisi^FS',
    '^FO550,120,1^FDFis No:^FS',
    '^FO10,120^FDServis Kodu:^FS',
    '^FO10,152^GB800,1,1^FS',
    '^CF0,25',
    '^XZ',
  ];
  return foldTurkishLetters(commands.join(''));
}
