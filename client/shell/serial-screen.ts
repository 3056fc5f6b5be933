import { ProductChoice } from './product-choice.ts';
import { scanSerialInto } from './serial-scan.ts';

// The serial lookup and the task's product step share these parts of their markup.
export const SERIAL_FIELD_ID = 'txt-serial-number';
export const SEARCH_BUTTON_ID = 'btn-search-serial';

function serialField(): HTMLInputElement | null {
  const field = document.getElementById(SERIAL_FIELD_ID);
  return field instanceof HTMLInputElement ? field : null;
}

/** The serial field's text exactly as typed, blanks included: only a scanned serial is trimmed. */
export function typedSerial(): string {
  return serialField()?.value ?? '';
}

/** A serial screen's own product choice, over the panel its markup holds. */
export function createProductChoice(): ProductChoice {
  return new ProductChoice({ panel: 'panel-product', groups: 'select-product-group', models: 'select-product-model' });
}

/** The handlers that both serial screens give their barcode button and their group list. */
export function serialScreenHandlers(productChoice: ProductChoice) {
  return {
    scanBarcode_Click: (): Promise<string | undefined> => scanSerialInto(serialField()),
    selectDeviceGroup_OnCLick: (): void => productChoice.groupChanged(),
  };
}
