import type { LabelPrinter } from '../../../platform/label-printer.ts';
import { platform } from '../../../platform/registry.ts';
import { translate } from '../../lib/culture/lookup.ts';
import { loader, showMessage } from '../../lib/ui/messages.ts';

/** Phone storage key of the chosen printer; written only when a printer is chosen, never cleared. */
export const PRINTER_ADDRESS_KEY = 'PRINTER_ADDRESS';

export const PRINTER_TEXTS = {
  printed: 'Yazdırma işlemi tamamlandı.',
  printFailed: 'Yazdırma işlemi sırasında bir hata oluştu. Lütfen tekrar deneyin.',
  connectionFailed: 'Yazıcıyla bağlantı kurulamadı. Yazıcının ve Bluetooth ayarlarınızın açık olduğundan emin olunuz.',
  connected: 'Yazıcıyla bağlantı kuruldu. Yazıcı Adres:',
  infoTitle: 'Bilgi',
  failureTitle: 'Üzgünüz',
} as const;

const PRINT_ICON = 'fa-print';
const FAILURE_ICON = 'fa-exclamation';

/** Receives the iOS link's information value. */
export type PrintSuccessHandler = (info: unknown) => void;
/** Receives the link's error. */
export type PrintFailureHandler = (error: unknown) => void;

// A caller's handler that throws must not leave the channel's outcome unreported in the console.
function runHandler(handler: () => void): void {
  try {
    handler();
  } catch (fault) {
    console.error(fault);
  }
}

function message(text: string, title: string, icon: string): void {
  loader(false);
  showMessage({ message: text, title, icon });
}

/**
 * The channel to the chosen Zebra label printer: `type` "android" takes the Android link, any other
 * the iOS link. The address is the printer's Bluetooth hardware address (Android) or serial number (iOS).
 */
export class ZebraPrinter {
  type: string;
  printerAddress = '';

  constructor(type: string) {
    this.type = type;
  }

  /** Chooses the printer and stores it for later runs; opens no connection. */
  connect(address: string): boolean {
    try {
      this.printerAddress = address;
      this.connectionSuccessMessage();
      platform().storage.setItem(PRINTER_ADDRESS_KEY, address);
      return true;
    } catch (fault) {
      this.connectionFailMessage(fault);
      return false;
    }
  }

  /**
   * Hands the label to the printer link. On iOS the outcome goes to the handlers when given; on Android,
   * and without handlers, the channel's own messages report it.
   */
  send(label: string, success?: PrintSuccessHandler, failure?: PrintFailureHandler): void {
    if (this.printerAddress === '') this.printerAddress = this.storedAddress();
    if (this.printerAddress === '') {
      this.connectionFailMessage();
      return;
    }
    loader(true);
    try {
      if (this.type === 'android') this.sendAndroid(label);
      else this.sendIos(label, success, failure);
    } catch (fault) {
      // The link is missing or refused the text outright.
      loader(false);
      if (failure) runHandler(() => failure(fault));
      else this.printFailMessage(fault);
    }
  }

  sendIos(label: string, success?: PrintSuccessHandler, failure?: PrintFailureHandler): void {
    this.link()
      .write({ serialNumber: this.printerAddress, label })
      .then(
        (info) => {
          loader(false);
          if (success) runHandler(() => success(info));
          else this.printSuccessMessage();
        },
        (error: unknown) => {
          loader(false);
          if (failure) runHandler(() => failure(error));
          else this.printFailMessage(error);
        },
      );
  }

  /** The Android path reports through the channel's own messages only. */
  sendAndroid(label: string): void {
    this.link()
      .print({ address: this.printerAddress, label })
      .then(
        () => this.printSuccessMessage(),
        (error: unknown) => this.printFailMessage(error),
      );
  }

  printSuccessMessage(): void {
    message(PRINTER_TEXTS.printed, PRINTER_TEXTS.infoTitle, PRINT_ICON);
  }

  /** The link's error is not shown: the user can only try again. */
  printFailMessage(_error?: unknown): void {
    message(PRINTER_TEXTS.printFailed, PRINTER_TEXTS.failureTitle, FAILURE_ICON);
  }

  connectionFailMessage(_error?: unknown): void {
    message(PRINTER_TEXTS.connectionFailed, PRINTER_TEXTS.failureTitle, FAILURE_ICON);
  }

  connectionSuccessMessage(): void {
    message(translate(PRINTER_TEXTS.connected) + this.printerAddress, PRINTER_TEXTS.infoTitle, PRINT_ICON);
  }

  private storedAddress(): string {
    try {
      return platform().storage.getItem(PRINTER_ADDRESS_KEY) ?? '';
    } catch (fault) {
      console.error('the stored printer could not be read', fault);
      return '';
    }
  }

  private link(): LabelPrinter {
    const link = platform().labelPrinter;
    if (!link) throw new Error('this phone has no label printer link');
    return link;
  }
}
