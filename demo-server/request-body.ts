import type { IncomingMessage } from 'node:http';
import { isRecord, type RequestBody } from './envelope.ts';

/** Close requests carry photos as base64, so the limit is generous. */
export const BODY_LIMIT_BYTES = 32 * 1024 * 1024;

/** The body text, or undefined when it exceeds the limit; an oversized body is drained, not buffered. */
export function readBody(request: IncomingMessage, limit = BODY_LIMIT_BYTES): Promise<string | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    request.on('end', () => resolve(size <= limit ? Buffer.concat(chunks).toString('utf8') : undefined));
    request.on('error', reject);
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
