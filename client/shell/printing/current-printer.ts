import { lookup, publish } from '../../lib/globals.ts';
import { ZebraPrinter } from './zebra-printer.ts';

/**
 * A new channel for the phone's system becomes the current one; each printer screen calls this when its
 * markup is freshly inserted.
 */
export function startPrinterChannel(): ZebraPrinter {
  const channel = new ZebraPrinter(lookup('mobileDevice').isIos() ? 'ios' : 'android');
  publish('printer', channel);
  return channel;
}

/** The channel every print and printer choice goes through, whichever screen created it. */
export function currentPrinter(): ZebraPrinter {
  return lookup('printer');
}
