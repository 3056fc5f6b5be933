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

/** A one-page PDF of a form closed in this run, as the service keeps one of every closed form. */
export function formDocument(values: FormDocumentValues): Buffer {
  const text = [
    `BT /F1 18 Tf 56 780 Td (${plainText(`Servis Formu ${values.DocumentNumber}`)}) Tj /F1 11 Tf 0 -30 Td 14 TL`,
    ...documentLines(values).map((line) => `(${plainText(line)}) '`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
  ];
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
