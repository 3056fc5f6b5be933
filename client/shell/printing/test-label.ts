import type { MobileConfig } from '../../lib/config/mobile-config.ts';
import { foldTurkishLetters } from '../../lib/label/fold-letters.ts';

/** The fixed label that checks a printer: a slip head with the organisation's web address, if its build names one. */
export function testLabel({ labelWebAddress: webAddress = '' }: Pick<MobileConfig, 'labelWebAddress'>): string {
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
