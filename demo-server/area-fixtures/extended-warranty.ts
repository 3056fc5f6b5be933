import { flag, listOf, name, number, recordOf, text, uniqueBy, wholeNumber, type Check } from '../fixture-schema.ts';
import { readFixtureFile } from './read.ts';

export interface WarrantyPackageRecord {
  Id: number;
  Code: string;
  Name: string;
  /** The price with tax. */
  Price: number;
  Description: string;
  /** False for a package whose contract goes out by e-mail: the payment then answers with a message, not a receipt. */
  PrintsReceipt: boolean;
  /** How many months the package adds to the warranty. */
  Months: number;
}

export interface BankRecord {
  Code: string;
  Name: string;
}

export interface ExtendedWarrantyFixture {
  Packages: WarrantyPackageRecord[];
  Banks: BankRecord[];
  /** Test card numbers, digits only, that the bank refuses. */
  DeclinedCardNumbers: string[];
  /** The receipt's label template, one entry per line. */
  ReceiptTemplate: string[];
}

const receiptTemplate: Check<string[]> = (value, where) => {
  const lines = listOf(text)(value, where);
  if (!/=\d+/.test(lines[0] ?? '')) throw new Error(`${where} must begin with its row-height line`);
  for (const marker of ['[devices]', '[details]']) {
    if (!lines.some((line) => line.includes(marker))) throw new Error(`${where} must hold a ${marker} line`);
  }
  return lines;
};

const fixture = recordOf<ExtendedWarrantyFixture>({
  Packages: uniqueBy(
    listOf(
      recordOf<WarrantyPackageRecord>({ Id: wholeNumber, Code: name, Name: name, Price: number, Description: text, PrintsReceipt: flag, Months: wholeNumber }),
    ),
    (entry) => entry.Id,
    'package',
  ),
  Banks: uniqueBy(listOf(recordOf<BankRecord>({ Code: name, Name: name })), (entry) => entry.Code, 'bank'),
  DeclinedCardNumbers: listOf(name),
  ReceiptTemplate: receiptTemplate,
});

function parseExtendedWarranty(value: unknown, where: string): ExtendedWarrantyFixture {
  return fixture(value, where);
}

const EXTENDED_WARRANTY_FILE = 'extended-warranty.json';

/** The recorded packages, banks and receipt template, read and checked once. */
export const recordedExtendedWarranty: Readonly<ExtendedWarrantyFixture> = parseExtendedWarranty(
  readFixtureFile(EXTENDED_WARRANTY_FILE),
  EXTENDED_WARRANTY_FILE,
);
