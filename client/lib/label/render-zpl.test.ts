/*
 * Renders small label templates and checks the resulting ZPL text, and also the layout fields that
 * the renderer writes into the model. Helpers build a template from a row height, a device line, a
 * detail line and optional lines around them, and put it into a model with the required fields.
 * Regular expressions then pick the vertical positions out of the label. Positions build on each
 * other from the device line downwards: form warranty, devices, detail rows, rule, totals and the
 * lines below. The renderer reads the published culture and tax rates, so these are set before the
 * tests render.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppConfig, ServerParameters } from '../config/app-config.ts';
import { cultureEN } from '../culture/culture-en.ts';
import { publish } from '../globals.ts';
import type { PrintForm } from './print-form.ts';
import { LabelRenderError, renderZpl } from './render-zpl.ts';

const chars = (count: number) => 'x'.repeat(count);

/** A template with the row-height line, the device line at `start` and the detail line, between the given lines. */
function template(start: number, { between = [] as string[], after = [] as string[], before = [] as string[] } = {}): string {
  // The place of an extra line matters: `before` stands above the device line, where position
  // markers are left alone, `between` continues from the devices, and `after` continues from the
  // totals. The row height of 25 is the unit behind the expected positions.
  return ['ROW_HEIGHT=25', '^XA', ...before, `^FO10,${start}[devices]`, ...between, '^CF0,20[details]', ...after, '^XZ'].join('\n');
}

function model(fields: Partial<PrintForm> = {}): PrintForm {
  // The smallest model that renders: the comment and the warranty may be empty texts but not null,
  // and the device list may be absent.
  return { PrintTemplate: template(300), ServiceComment1: '', WarrantyMessage: '', Details: [], ...fields };
}

const device = (name: string, warranty = '') => ({ DeviceName: name, SerialNumber: `SN-${name}`, WarrantyExpiryDate: '01.01.2028', WarrantyMessage: warranty });

/** The vertical positions of the rows whose text starts as given, in label order. */
function positions(label: string, pattern: RegExp): number[] {
  // The first group of a pattern must hold the vertical position, and the pattern needs the global
  // flag, without which matchAll throws.
  return Array.from(label.matchAll(pattern), (match) => Number(match[1]));
}

/**
 * Matches only a field whose data is empty, since the end of the field follows its start at once.
 */
const BLANK_ROW = /\^FO10,(\d+)\^FD\^FS/g;
const DEVICE_FIRST_ROW = /\^FO10,(\d+)\^FD\d+\. Ic Unite Modeli/g;
const RULE = /\^FO10,(\d+)\^GB800,1,1\^FS/g;
/**
 * Quantities of detail rows are printed at 420 as well, so the label words are needed to tell the
 * totals apart.
 */
const TOTAL_ROW = /\^FO420,(\d+),1\^FD(?:Toplam|KDV|Gen\. Toplam)/g;
/**
 * The horizontal position is written "010" here, which keeps detail rows apart from the device
 * rows at "10".
 */
const DETAIL_ROW = /\^FO010,(\d+),0\^FD/g;

/**
 * Publishes a configuration with nothing but the defaults, which hold the tax rates, and replaces
 * the one before it.
 */
const taxRates = (defaults: ServerParameters) => publish('config', { defaults } as unknown as AppConfig);

beforeAll(() => {
  publish('culture', new cultureEN());
});

// Restores the shared rate of 20 after a test that published other ones.
beforeEach(() => taxRates({ TaxRateForLabor: 20, TaxRateForPart: 20 }));

describe('the comment box', () => {
  // The height is 20 plus 20 for each started 60 characters, and the end point lies 20 below. With
  // 61 characters two lines are started: 20 + 40 = 60, and the end point is 80.
  it.each([
    [0, 20, 40],
    [1, 40, 60],
    [60, 40, 60],
    [61, 60, 80],
    [120, 60, 80],
  ])('a comment of %i characters gives the height %i and the end point %i', (length, height, end) => {
    const form = model({ ServiceComment1: chars(length) });
    renderZpl(form);
    expect([form.COMMENT_BOX_HEIGHT, form.COMMENT_END_POINT]).toEqual([height, end]);
  });

  it('resolves the first end point at once, so a marker may take it as offset, and fails on a later one', () => {
    const offsetOnce = template(300, { between: ['^FO10,[lastIndex+{{COMMENT_END_POINT}}]^FDKod^FS'] });
    // Ten characters give the end point 60, and the marker counts from the device line: 300 + 60 =
    // 360.
    expect(renderZpl(model({ PrintTemplate: offsetOnce, ServiceComment1: chars(10) }))).toContain('^FO10,360^FDKod^FS');

    const offsetTwice = template(300, { between: ['^FO10,[lastIndex+{{COMMENT_END_POINT}}]^FS', '^FO10,[lastIndex+{{COMMENT_END_POINT}}]^FS'] });
    // The second marker still holds the placeholder when its offset is read, which is no whole
    // number.
    expect(() => renderZpl(model({ PrintTemplate: offsetTwice }))).toThrow(LabelRenderError);
  });

  it('fills further placeholders of the box with the same values', () => {
    // The empty comment gives the height 20, expected at both places.
    const label = renderZpl(model({ PrintTemplate: template(300, { after: ['^GB800,{{COMMENT_BOX_HEIGHT}},1^FS^FO0,{{COMMENT_BOX_HEIGHT}}'] }) }));
    expect(label).toContain('^GB800,20,1^FS^FO0,20');
  });
});

describe('the device block', () => {
  // Each started 60 characters reserve one row: 60 fit into one, and the 61st opens a second.
  it.each([
    [0, 0],
    [60, 1],
    [61, 2],
  ])('a warranty text of %i characters adds %i blank rows, for the form and for each device alike', (length, rows) => {
    expect(renderZpl(model({ WarrantyMessage: chars(length) })).match(BLANK_ROW) ?? []).toHaveLength(rows);
    expect(renderZpl(model({ Devices: [device('A', chars(length))] })).match(BLANK_ROW) ?? []).toHaveLength(rows);
  });

  it('lays out two devices below the form warranty, each device after its own blank rows in the text', () => {
    // The 70 characters of the form warranty take the rows 300 and 325, so the first device starts
    // at 350. It uses three rows, one for its warranty and one more as the shift of the second
    // device: 350 + 125 = 475. The second has no further shift after it, so the end is 475 + 100 =
    // 575.
    const form = model({
      PrintTemplate: template(300, { between: ['^FO10,[lastIndex+0]^FDend^FS'] }),
      WarrantyMessage: chars(70),
      Devices: [device('A', chars(30)), device('B', chars(30))],
    });
    const label = renderZpl(form);
    const block = label.slice(label.indexOf('^FO10,300^FO10,'), label.indexOf('^FDend'));

    // The eleven lines are the two form rows, the five of the first device and the first four of
    // the second. The blank row of a device comes first in the text although its position, 425 or
    // 550, is that of the warranty line.
    expect(block.split('\n').slice(0, 11)).toEqual([
      '^FO10,300^FO10,300^FD^FS',
      '^FO10,325^FD^FS',
      '^FO10,425^FD^FS',
      '^FO10,350^FD1. Ic Unite Modeli : A^FS',
      '^FO10,375^FDSeri Numarasi    : SN-A^FS',
      '^FO10,400^FDGaranti Bitis Tarihi : 01.01.2028^FS',
      `^FO10,425^FDGaranti Aciklamasi  ^FS^TBN,400,150^FO160,425^FD:${chars(30)}^FS`,
      '^FO10,550^FD^FS',
      '^FO10,475^FD2. Ic Unite Modeli : B^FS',
      '^FO10,500^FDSeri Numarasi    : SN-B^FS',
      '^FO10,525^FDGaranti Bitis Tarihi : 01.01.2028^FS',
    ]);
    expect(label).toContain('^FO10,575^FDend^FS');
  });

  it('shifts each device down by one more row than the one before', () => {
    const form = model({
      PrintTemplate: template(300, { between: ['^FO10,[lastIndex+0]^FDend^FS'] }),
      Devices: [device('A'), device('B'), device('C')],
    });
    const label = renderZpl(form);
    // Without a warranty text a device moves the position by three rows, and the device at index n
    // starts another n rows lower: 300 + 75 + 25 = 400, then 400 + 75 + 50 = 525. The end is 525 +
    // 75 = 600.
    expect(positions(label, DEVICE_FIRST_ROW)).toEqual([300, 400, 525]);
    expect(label).toContain('^FO10,600^FDend^FS');
  });

  // An absent device list is accepted, unlike an absent detail list, which makes the rendering
  // fail.
  it('takes a missing device list as empty and writes it back', () => {
    const form = model();
    delete form.Devices;
    expect(renderZpl(form)).not.toMatch(DEVICE_FIRST_ROW);
    expect(form.Devices).toEqual([]);
  });
});

describe('the detail rows and totals', () => {
  const details = [
    { Code: 'ISC-100', Text: 'Arıza tespit', Quantity: 1, TotalPrice: '450,00 TL' },
    { Code: 'PRC-2231', Text: 'Drenaj hortumu', Quantity: 2, TotalPrice: '240,00 TL' },
  ];

  it.each([
    ['two rows', details, [600, 625], 650, [675, 700, 725]],
    ['no rows', [], [], 625, [650, 675, 700]],
  ])('with %s', (_case, rows, rowPositions, rule, totals) => {
    // The first detail row comes one step of 25 below the start, so 575 puts it at 600. Without
    // rows the rule takes that step, from 600 to 625.
    const start = rows.length === 0 ? 600 : 575;
    // The renderer writes Index into the rows, so a copy keeps the shared `details` unchanged for
    // the other tests.
    const form = model({ PrintTemplate: template(start), Details: structuredClone(rows) });
    const label = renderZpl(form);

    expect(positions(label, DETAIL_ROW)).toEqual(rowPositions);
    expect(form.Details.map((row) => row.Index)).toEqual(rowPositions);
    expect(positions(label, RULE)).toEqual([rule]);
    expect(positions(label, TOTAL_ROW)).toEqual(totals);
    // The label ends twelve rows below the last position: 725 + 300 = 1025 with two rows, and 700
    // + 300 = 1000 without.
    expect(form.LabelHeight).toBe((totals.at(-1) ?? 0) + 12 * 25);
  });

  it('prints each row and total from the model, the quantity and price right-justified', () => {
    const label = renderZpl(model({ PrintTemplate: template(575), Details: structuredClone(details), TotalPrice: '690,00 TL', TotalTax: 0, GrandTotal: '828,00 TL' }));

    // The third number of ^FO sets the justification: 0 is left, 1 is right.
    expect(label).toContain('^FO010,600,0^FDISC-100^FS^FO100,600,0^FDAriza tespit^FS^FO420,600,1^FD1^FS^FO550,600,1^FD450,00 TL^FS');
    expect(label).toContain('^FO420,675,1^FDToplam : ^FS^FO550,675,1^FD690,00 TL^FS');
    // A tax of 0 is a value and is printed, not treated as missing.
    expect(label).toContain('^FO420,700,1^FDKDV %20  : ^FS^FO550,700,1^FD0^FS');
    expect(label).toContain('^FO420,725,1^FDGen. Toplam : ^FS^FO550,725,1^FD828,00 TL^FS');
  });

  // The rate appears only when both are present and equal as numbers, so "18" and 18 agree. Two
  // empty texts are equal too but give no rate.
  it.each<[string, ServerParameters, string]>([
    ['labour and parts at one rate', { TaxRateForLabor: 20, TaxRateForPart: 20 }, 'KDV %20  : '],
    ['another shared rate', { TaxRateForLabor: 8, TaxRateForPart: 8 }, 'KDV %8  : '],
    ['a shared rate sent as text', { TaxRateForLabor: '18', TaxRateForPart: 18 }, 'KDV %18  : '],
    ['labour and parts at different rates', { TaxRateForLabor: 20, TaxRateForPart: 10 }, 'KDV  : '],
    ['no part rate', { TaxRateForLabor: 20 }, 'KDV  : '],
    ['no labour rate', { TaxRateForPart: 20 }, 'KDV  : '],
    ['rates that are no numbers', { TaxRateForLabor: '', TaxRateForPart: '' }, 'KDV  : '],
  ])('labels the tax row with the rate of the server parameters: %s', (_case, defaults, label) => {
    taxRates(defaults);
    // A rate that a row may carry is not the one the totals were taxed at.
    const rows = details.map((row) => ({ ...row, TaxPercentage: 1.2 }));
    // The pattern captures the tax label up to the next "^", so the two blanks before the colon
    // are compared as well.
    const text = renderZpl(model({ PrintTemplate: template(575), Details: rows }));
    expect(text.match(/\^FO420,\d+,1\^FD(KDV[^^]*)\^FS/)?.[1]).toBe(label);
  });
});

describe('position markers', () => {
  it('moves down by the first marker of a line, prints the new position and continues from it', () => {
    const label = renderZpl(
      model({ PrintTemplate: template(600, { between: ['^FO10,[lastIndex+20]^FDa^FS^FO0,[lastIndex+5]', '^FO10,[lastIndex+-10]^FDb^FS'] }) }),
    );
    // The position goes from 600 to 620, and the second marker of the line stays as text. The next
    // line counts from 620: with -10 it prints 610.
    expect(label).toContain('^FO10,620^FDa^FS^FO0,[lastIndex+5]');
    expect(label).toContain('^FO10,610^FDb^FS');
  });

  it('continues after the totals on the lines below the detail line', () => {
    const form = model({ PrintTemplate: template(600, { after: ['^FO10,[lastIndex+60]^FDImza^FS'] }) });
    const label = renderZpl(form);
    // With no detail rows the rule is at 625 and the last total at 700, so the marker prints 700 +
    // 60 = 760. The label height follows from this lowest position.
    expect(label).toContain('^FO10,760^FDImza^FS');
    expect(form.LabelHeight).toBe(760 + 12 * 25);
  });

  it('leaves the lines above the device line as written', () => {
    expect(renderZpl(model({ PrintTemplate: template(300, { before: ['^FO0,[lastIndex+5]'] }) }))).toContain('^FO0,[lastIndex+5]');
  });

  // An offset is a whole number with at most a minus sign, as in the -10 above. An empty offset, a
  // fraction and an explicit plus make the rendering fail.
  it.each(['abc', '', '2.5', '+5'])('fails on the offset %j', (offset) => {
    expect(() => renderZpl(model({ PrintTemplate: template(300, { between: [`^FO10,[lastIndex+${offset}]^FS`] }) }))).toThrow(LabelRenderError);
  });
});

describe('conditional lines', () => {
  const withPhone = (phone: unknown) =>
    renderZpl(model({ PrintTemplate: template(300, { before: ['^FO0,0:CHECK_VALUE:^FDTel: {{Phone}}^FS', '', '^FDnext^FS'] }), Phone: phone }));

  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['the text "null"', 'null'],
  ])('drops the line when its first field is %s, leaving no empty line', (_case, phone) => {
    const label = withPhone(phone);
    expect(label).not.toContain('Tel:');
    // The label begins with ^XA because the row-height line is not printed, and the next text
    // follows directly, with neither the dropped line nor the template's empty one between them.
    expect(label).toMatch(/^\^XA\n\^FDnext\^FS\n/);
  });

  // 0 and false are values, so a plain truthiness test would wrongly drop these lines.
  it.each([
    ['0', 0],
    ['false', false],
    ['5321234567', '5321234567'],
  ])('keeps the line for %s and removes its marker', (shown, phone) => {
    expect(withPhone(phone)).toContain(`^FO0,0^FDTel: ${shown}^FS`);
  });
});

describe('the label text', () => {
  it('renders a template saved with carriage returns like one with line feeds alone', () => {
    // The template has a condition, a device block, a marker and detail rows, so a carriage return
    // left at the end of such a line would make the two labels differ.
    const lines = template(300, { before: [':CHECK_VALUE:{{Phone}}'], between: ['^FO10,[lastIndex+20]^FS'] });
    const fields = { Devices: [device('A')], Details: [{ Code: 'A', Text: 'B', Quantity: 1, TotalPrice: 2 }], Phone: '1' };
    expect(renderZpl(model({ ...fields, PrintTemplate: lines.replaceAll('\n', '\r\n') }))).toBe(renderZpl(model({ ...fields, PrintTemplate: lines })));
  });

  it('folds Turkish letters and the lira sign of template and values alike', () => {
    const label = renderZpl(model({ PrintTemplate: template(300, { before: ['^FDMüşteri: {{Name}} {{Amount}}^FS'] }), Name: 'Şükrü Çağlıyan İÖĞ âî', Amount: '12 ₺' }));
    // The letters "â" and "î" are not among the folded ones and come through unchanged.
    expect(label).toContain('^FDMusteri: Sukru Cagliyan IOG âî 12 TL^FS');
  });

  it('fills conditions and resource keys of the template', () => {
    // The placeholder is filled before the comparison, which then reads 150==150 and picks "high".
    // The resource key takes its text from the English culture.
    const label = renderZpl(model({ PrintTemplate: template(300, { before: ["^FD[( {{Total}}==150 ? 'high' : 'low' )]^FS^FD{res:Bilgi}^FS"] }), Total: 150 }));
    expect(label).toContain('^FDhigh^FS^FDInformation^FS');
  });

  // Values lose "^" and "~", so the name prints as "AliXZJA". A placeholder inside a value stays
  // as written, while the condition in the device name becomes "true" and the resource key in the
  // row's code becomes its text.
  it('prints values as text: no printer command and no placeholder in a value takes effect, its keys and conditions are filled', () => {
    const form = model({
      PrintTemplate: template(300, { before: ['^FD{{Name}}^FS'] }),
      Name: 'Ali^XZ~JA',
      Devices: [device('{{Secret}} [(1 == 1)]')],
      Details: [{ Code: '{res:Bilgi}', Text: '^FS', Quantity: 1, TotalPrice: '{{Secret}}' }],
      Secret: 'leaked',
    });
    const label = renderZpl(form);
    expect(label).toContain('^FDAliXZJA^FS');
    expect(label).toContain('1. Ic Unite Modeli : {{Secret}} true^FS');
    expect(label).toContain('^FDInformation^FS^FO100,');
    expect(label).not.toContain('leaked');
    // The prefixes are removed from a copy, so the caller's model keeps the name as it was.
    expect(form.Name).toBe('Ali^XZ~JA');
  });

  // The first run leaves layout fields and row positions in the model; the second must overwrite
  // them and not build on them.
  it('gives the same label when the same model is rendered again', () => {
    const form = model({ PrintTemplate: template(300, { between: ['^FO10,[lastIndex+10]^FS'] }), Devices: [device('A', chars(70))], Details: [{ Code: 'A' }] });
    expect(renderZpl(form)).toBe(renderZpl(form));
  });
});

describe('models that cannot be printed', () => {
  // Null or absent required fields are errors, although empty texts are accepted. A device must
  // bring its own warranty text, since its blank rows are counted from it, and without a row
  // height no position can be worked out.
  it.each([
    ['no model', null],
    ['no template', { ...model(), PrintTemplate: undefined }],
    ['no comment', { ...model(), ServiceComment1: null }],
    ['no warranty text', { ...model(), WarrantyMessage: undefined }],
    ['no detail list', { ...model(), Details: null }],
    ['a detail list that is no list', { ...model(), Details: 'rows' }],
    ['a device without its warranty text', model({ Devices: [{ DeviceName: 'A' } as never] })],
    ['no row height', model({ PrintTemplate: '^XA\n^FO10,300[devices]\n[details]' })],
  ])('fails with %s', (_case, form) => {
    expect(() => renderZpl(form)).toThrow(LabelRenderError);
  });

  it('names the missing field in its text', () => {
    expect(() => renderZpl({ ...model(), WarrantyMessage: null })).toThrow('WarrantyMessage');
  });
});
