import type { RunFile } from './run-files.ts';

// Raster kinds only: an SVG picture can carry script, and a kept picture is served from the service's own origin.
const PICTURE_DATA = /^data:(image\/(?:png|jpeg|gif|webp));base64,([a-z0-9+/]+=*)$/i;

/** The picture a data URL holds, as the service keeps it; undefined for anything but base64 raster picture data. */
export function pictureOf(data: unknown): RunFile | undefined {
  const match = typeof data === 'string' ? PICTURE_DATA.exec(data) : null;
  if (!match?.[1] || match[2] === undefined) return undefined;
  return { contentType: match[1].toLowerCase(), content: Buffer.from(match[2], 'base64') };
}
