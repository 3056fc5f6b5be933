import { crc32, deflateSync } from 'node:zlib';

export interface PngPicture {
  width: number;
  height: number;
  /** PNG colour type: 0 grey, 2 RGB, 3 palette, 4 grey with alpha, 6 RGBA. */
  colorType: number;
  /** The raw bytes of every row, pixel after pixel. */
  bytes: number[];
  /** The filter written before every row (0 to 4). */
  filter?: number;
  bitDepth?: number;
  interlace?: number;
}

const BYTES_PER_PIXEL = new Map([
  [0, 1],
  [2, 3],
  [3, 1],
  [4, 2],
  [6, 4],
]);

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, check]);
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const [toLeft, toUp, toUpLeft] = [left, up, upLeft].map((value) => Math.abs(estimate - value)) as [number, number, number];
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** The rows with a filter byte each and their bytes filtered by it, as an encoder writes them. */
function filteredRows(bytes: readonly number[], rowBytes: number, pixelBytes: number, filter: number): Buffer {
  const out: number[] = [];
  for (let at = 0; at < bytes.length; at += rowBytes) {
    out.push(filter);
    for (let index = 0; index < rowBytes; index++) {
      const left = index >= pixelBytes ? (bytes[at + index - pixelBytes] ?? 0) : 0;
      const up = at > 0 ? (bytes[at - rowBytes + index] ?? 0) : 0;
      const upLeft = at > 0 && index >= pixelBytes ? (bytes[at - rowBytes + index - pixelBytes] ?? 0) : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter] ?? 0;
      out.push(((bytes[at + index] ?? 0) - predicted) & 0xff);
    }
  }
  return Buffer.from(out);
}

/** A PNG file of the picture, written with the filter asked for. */
export function pngFile({ width, height, colorType, bytes, filter = 0, bitDepth = 8, interlace = 0 }: PngPicture): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([bitDepth, colorType, 0, 0, interlace], 8);
  const pixelBytes = BYTES_PER_PIXEL.get(colorType) ?? 1;
  const data = deflateSync(filteredRows(bytes, width * pixelBytes, pixelBytes, filter));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', data), chunk('IEND', Buffer.alloc(0))]);
}

export const pngDataUrl = (picture: PngPicture): string => `data:image/png;base64,${pngFile(picture).toString('base64')}`;

/** A 2 × 1 signature: one black stroke pixel beside a transparent one, as a signature pad writes it. */
export const SIGNATURE_PNG = pngDataUrl({ width: 2, height: 1, colorType: 6, bytes: [0, 0, 0, 255, 0, 0, 0, 0] });
