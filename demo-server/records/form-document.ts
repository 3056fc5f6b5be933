import { deflateSync } from 'node:zlib';
import type { RasterImage } from './png-image.ts';

/** What the PDF of a closed form shows: the values of its slip. */
export interface FormDocumentValues {
  DocumentNumber: string;
  ServiceName: string;
  DateText: string;
  TechnicianName: string;
  ServiceTypeName: string;
  RequestReasonName: string;
  CustomerName: string;
  CustomerAddress: string;
  ProductName: string;
  SerialNumber: string;
  ServiceComment1: string;
  Details: { Code: string; Text: string; Quantity: number; TotalPrice: string }[];
  TotalPrice: string;
  TotalTax: string;
  GrandTotal: string;
}

/**
 * The built-in Helvetica of every PDF reader has no Turkish ş, ğ or ı, so texts go out in plain letters, as on the
 * label printer; a letter of another script becomes "?".
 */
function plainText(text: string): string {
  const plain = text.replaceAll('ı', 'i').normalize('NFD').replace(/\p{M}/gu, '').replace(/[^\x20-\x7e]/g, '?');
  return plain.replace(/[\\()]/g, (mark) => `\\${mark}`);
}

function documentLines(values: FormDocumentValues): string[] {
  return [
    values.ServiceName,
    `Tarih: ${values.DateText}`,
    `Teknisyen: ${values.TechnicianName}`,
    `Hizmet: ${values.ServiceTypeName} / ${values.RequestReasonName}`,
    `Musteri: ${values.CustomerName}`,
    `Adres: ${values.CustomerAddress}`,
    `Cihaz: ${values.ProductName} ${values.SerialNumber}`,
    '',
    ...values.Details.map((line) => `${line.Code}  ${line.Text}  x${line.Quantity}  ${line.TotalPrice}`),
    '',
    `Toplam: ${values.TotalPrice}`,
    `KDV: ${values.TotalTax}`,
    `Genel Toplam: ${values.GrandTotal}`,
    '',
    `Aciklama: ${values.ServiceComment1}`,
  ];
}

/** A picture the document draws, with the text above it. */
export interface DocumentPicture {
  label: string;
  image: RasterImage;
}

const PAGE_TOP = 780;
const LINE_HEIGHT = 14;
const PICTURE_BOX = { width: 220, height: 90, gap: 40, left: 56, bottom: 40 };

// Hexadecimal keeps the file plain text, as its text objects are; the pictures are deflated first.
function hexStream(bytes: Buffer): string {
  return `${(deflateSync(bytes).toString('hex').match(/.{1,128}/g) ?? []).join('\n')}>`;
}

function imageObject(image: RasterImage, colors: 1 | 3, samples: Buffer, mask: string): string {
  const data = hexStream(samples);
  const colorSpace = colors === 3 ? '/DeviceRGB' : '/DeviceGray';
  return `<< /Type /XObject /Subtype /Image /Width ${image.width} /Height ${image.height} /ColorSpace ${colorSpace} /BitsPerComponent 8${mask} /Filter [/ASCIIHexDecode /FlateDecode] /Length ${data.length} >>\nstream\n${data}\nendstream`;
}

/** Each picture side by side below the text, scaled into its box, under its label. */
function pictureDrawing(pictures: readonly DocumentPicture[], textLines: number): string[] {
  const top = Math.max(PAGE_TOP - 30 - LINE_HEIGHT * textLines - 36, PICTURE_BOX.bottom + PICTURE_BOX.height + LINE_HEIGHT);
  return pictures.flatMap(({ label, image }, index) => {
    const left = PICTURE_BOX.left + index * (PICTURE_BOX.width + PICTURE_BOX.gap);
    const scale = Math.min(PICTURE_BOX.width / image.width, PICTURE_BOX.height / image.height);
    const [width, height] = [image.width * scale, image.height * scale].map((side) => side.toFixed(2));
    return [`BT /F1 11 Tf ${left} ${top} Td (${plainText(label)}) Tj ET`, `q ${width} 0 0 ${height} ${left} ${(top - 8 - Number(height)).toFixed(2)} cm /Im${index + 1} Do Q`];
  });
}

/** A one-page PDF: a title, lines of text and, below them, pictures with their labels. */
function textDocument(title: string, lines: readonly string[], pictures: readonly DocumentPicture[]): Buffer {
  const text = [
    `BT /F1 18 Tf 56 ${PAGE_TOP} Td (${plainText(title)}) Tj /F1 11 Tf 0 -30 Td ${LINE_HEIGHT} TL`,
    ...lines.map((line) => `(${plainText(line)}) '`),
    'ET',
    ...pictureDrawing(pictures, lines.length),
  ].join('\n');
  const objects: string[] = [];
  const pictureNames: string[] = [];
  const FIRST_PICTURE_OBJECT = 6;
  for (const [index, { image }] of pictures.entries()) {
    const number = FIRST_PICTURE_OBJECT + objects.length;
    pictureNames.push(`/Im${index + 1} ${number} 0 R`);
    if (image.alpha) {
      objects.push(imageObject(image, image.colors, image.samples, ` /SMask ${number + 1} 0 R`), imageObject(image, 1, image.alpha, ''));
    } else {
      objects.push(imageObject(image, image.colors, image.samples, ''));
    }
  }
  const resources = `/Font << /F1 4 0 R >>${pictureNames.length > 0 ? ` /XObject << ${pictureNames.join(' ')} >>` : ''}`;
  return pdfFile([
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << ${resources} >> /Contents 5 0 R >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    ...objects,
  ]);
}

function pdfFile(objects: readonly string[]): Buffer {
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(pdf.length);
    pdf += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('')}`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** A one-page PDF of a form closed in this run, as the service keeps one of every closed form, with its signatures. */
export function formDocument(values: FormDocumentValues, signatures: readonly DocumentPicture[] = []): Buffer {
  return textDocument(`Servis Formu ${values.DocumentNumber}`, documentLines(values), signatures);
}
