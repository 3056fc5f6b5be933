import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { createGzip } from 'node:zlib';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.pdf': 'application/pdf',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

// Texts shrink several times over; pictures, fonts and PDFs are compressed already.
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;

/** Whether the client takes gzip: "gzip" or "*" listed without a zero weight. */
function acceptsGzip(header: string): boolean {
  return header.split(',').some((entry) => {
    const [coding = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const weight = parameters.find((parameter) => parameter.startsWith('q='));
    return (coding === 'gzip' || coding === '*') && (weight === undefined || Number(weight.slice(2)) > 0);
  });
}

/** Whether the answer goes gzip-compressed: a text type, to a client that takes gzip. */
export function sendsCompressed(request: Pick<IncomingMessage, 'headers'>, contentType: string): boolean {
  return COMPRESSIBLE.test(contentType) && acceptsGzip(String(request.headers['accept-encoding'] ?? ''));
}

function isInside(root: string, candidate: string): boolean {
  return candidate.startsWith(root.endsWith(path.sep) ? root : root + path.sep);
}

/**
 * The file under `root` that a request path names, or undefined when it names none.
 * Decoded once; any segment starting with "." (so "..", "." and hidden files), a backslash or a NUL is refused
 * before the path is resolved, and the resolved path must still lie under the root.
 */
export function staticFilePath(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath.split('?', 1)[0] ?? '');
  } catch {
    return undefined;
  }
  if (!decoded.startsWith('/') || decoded.includes('\\') || decoded.includes('\0')) return undefined;
  const segments = decoded.split('/').filter((segment) => segment !== '');
  if (segments.some((segment) => segment.startsWith('.'))) return undefined;
  if (decoded.endsWith('/')) segments.push('index.html');
  const candidate = path.resolve(root, ...segments);
  return isInside(path.resolve(root), candidate) ? candidate : undefined;
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  response.end('Not found');
}

/** Serves a file under `root` by its request path; a symbolic link that leads out of the root counts as missing. */
export async function serveStatic(
  request: IncomingMessage,
  response: ServerResponse,
  root: string,
  requestPath = request.url ?? '/',
): Promise<void> {
  const candidate = staticFilePath(root, requestPath);
  if (candidate === undefined) return notFound(response);
  let file: string;
  let size: number;
  try {
    file = await realpath(candidate);
    const info = await stat(file);
    if (!info.isFile() || !isInside(await realpath(root), file)) return notFound(response);
    size = info.size;
  } catch {
    return notFound(response);
  }
  const contentType = contentTypeOf(file);
  const compressed = sendsCompressed(request, contentType);
  response.setHeader('Vary', 'Accept-Encoding');
  response.writeHead(200, compressed ? { 'Content-Type': contentType, 'Content-Encoding': 'gzip' } : { 'Content-Type': contentType, 'Content-Length': size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  const stream = createReadStream(file);
  stream.on('error', () => response.destroy());
  if (!compressed) {
    stream.pipe(response);
    return;
  }
  const gzip = createGzip();
  gzip.on('error', () => response.destroy());
  stream.pipe(gzip).pipe(response);
}
