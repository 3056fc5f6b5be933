import { inflateSync } from 'node:zlib';
import { pictureOf } from './pictures.ts';

/** A picture as the PDF draws it: its colour samples row by row, and its opacity where it has one. */
export interface RasterImage {
  width: number;
  height: number;
  /** 1 for grey, 3 for red, green and blue. */
  colors: 1 | 3;
  /** One byte per colour sample. */
  samples: Buffer;
  /** One byte per pixel; undefined for an opaque picture. */
  alpha: Buffer | undefined;
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Colour types of 8-bit pictures with their colour count and whether an alpha byte follows: grey, RGB, grey with alpha, RGBA. */
const COLOR_TYPES = new Map<number, { colors: 1 | 3; hasAlpha: boolean }>([
  [0, { colors: 1, hasAlpha: false }],
  [2, { colors: 3, hasAlpha: false }],
  [4, { colors: 1, hasAlpha: true }],
  [6, { colors: 3, hasAlpha: true }],
]);
/** A signature pad is a phone screen wide; anything far beyond is no signature. */
const MAX_SIDE = 4096;

interface Header {
  width: number;
  height: number;
  colors: 1 | 3;
  hasAlpha: boolean;
}

function headerOf(data: Buffer): Header | undefined {
  const [bitDepth, colorType, compression, filter, interlace] = data.subarray(8, 13);
  const kind = COLOR_TYPES.get(colorType ?? -1);
  const width = data.readUInt32BE(0);
  const height = data.readUInt32BE(4);
  const plain = bitDepth === 8 && compression === 0 && filter === 0 && interlace === 0;
  if (!kind || !plain || width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return undefined;
  return { width, height, ...kind };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** What a row's filter adds back to each byte; undefined for a filter PNG does not have. */
function prediction(filter: number | undefined, left: number, up: number, upLeft: number): number | undefined {
  switch (filter) {
    case 0:
      return 0;
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return undefined;
  }
}

/** The rows without their filter bytes, each filter undone; undefined for data that does not fit the header. */
function unfiltered(data: Buffer, rowBytes: number, height: number, pixelBytes: number): Buffer | undefined {
  if (data.length !== (rowBytes + 1) * height) return undefined;
  const rows = Buffer.alloc(rowBytes * height);
  for (let row = 0; row < height; row++) {
    const filter = data[row * (rowBytes + 1)];
    const from = row * (rowBytes + 1) + 1;
    const at = row * rowBytes;
    for (let index = 0; index < rowBytes; index++) {
      const left = index >= pixelBytes ? (rows[at + index - pixelBytes] ?? 0) : 0;
      const up = row > 0 ? (rows[at - rowBytes + index] ?? 0) : 0;
      const upLeft = row > 0 && index >= pixelBytes ? (rows[at - rowBytes + index - pixelBytes] ?? 0) : 0;
      const added = prediction(filter, left, up, upLeft);
      if (added === undefined) return undefined;
      rows[at + index] = ((data[from + index] ?? 0) + added) & 0xff;
    }
  }
  return rows;
}

function split(rows: Buffer, { width, height, colors, hasAlpha }: Header): RasterImage {
  if (!hasAlpha) return { width, height, colors, samples: rows, alpha: undefined };
  const pixels = width * height;
  const samples = Buffer.alloc(pixels * colors);
  const alpha = Buffer.alloc(pixels);
  for (let pixel = 0; pixel < pixels; pixel++) {
    rows.copy(samples, pixel * colors, pixel * (colors + 1), pixel * (colors + 1) + colors);
    alpha[pixel] = rows[pixel * (colors + 1) + colors] ?? 0;
  }
  return { width, height, colors, samples, alpha };
}

/**
 * The picture of a PNG file of 8-bit grey or colour, with or without alpha, as a signature pad or a canvas writes
 * it; undefined for anything else (another depth, a palette, interlacing, damage).
 */
export function readPng(file: Buffer): RasterImage | undefined {
  if (!file.subarray(0, 8).equals(SIGNATURE)) return undefined;
  let header: Header | undefined;
  const compressed: Buffer[] = [];
  for (let at = 8; at + 12 <= file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const data = file.subarray(at + 8, at + 8 + length);
    if (data.length !== length) return undefined;
    if (type === 'IHDR') header = length === 13 ? headerOf(data) : undefined;
    else if (type === 'IDAT') compressed.push(data);
    else if (type === 'IEND') break;
    if (!header) return undefined;
    at += length + 12;
  }
  if (!header || compressed.length === 0) return undefined;
  const pixelBytes = header.colors + (header.hasAlpha ? 1 : 0);
  let data: Buffer;
  try {
    data = inflateSync(Buffer.concat(compressed));
  } catch {
    return undefined;
  }
  const rows = unfiltered(data, header.width * pixelBytes, header.height, pixelBytes);
  return rows && split(rows, header);
}

/** The picture of a PNG data URL, as the closing step sends a signature; undefined for anything else. */
export function pngOfDataUrl(value: unknown): RasterImage | undefined {
  const picture = pictureOf(value);
  return picture?.contentType === 'image/png' ? readPng(picture.content) : undefined;
}
