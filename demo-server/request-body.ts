import type { IncomingMessage } from 'node:http';
import { isRecord, type RequestBody } from './envelope.ts';

/** Close requests carry photos as base64, so the limit is generous. */
export const BODY_LIMIT_BYTES = 32 * 1024 * 1024;
/** Even a close request with its photos arrives well within this over a phone's link; a body still trickling in is cut off. */
export const BODY_TIME_LIMIT_MS = 60_000;

export interface BodyLimits {
  bytes?: number;
  timeMs?: number;
}

/** The body text, or why it was refused; an oversized body is drained, not buffered, and a slow one is not waited for. */
export type BodyReading = { text: string } | { refusal: 'tooLarge' | 'tooSlow' };

export function readBody(request: IncomingMessage, { bytes = BODY_LIMIT_BYTES, timeMs = BODY_TIME_LIMIT_MS }: BodyLimits = {}): Promise<BodyReading> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let cutOff = false;
    const timer = setTimeout(() => {
      cutOff = true;
      chunks.length = 0;
      resolve({ refusal: 'tooSlow' });
    }, timeMs);
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= bytes && !cutOff) chunks.push(chunk);
    });
    request.on('end', () => {
      clearTimeout(timer);
      resolve(size <= bytes ? { text: Buffer.concat(chunks).toString('utf8') } : { refusal: 'tooLarge' });
    });
    request.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** The request record, or undefined for anything but one JSON object (bad JSON, a list, an empty body, a bare value). */
export function parseRequestBody(text: string): RequestBody | undefined {
  try {
    const value: unknown = JSON.parse(text.replace(/^\uFEFF/, ''));
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
