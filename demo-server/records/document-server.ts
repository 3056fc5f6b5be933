import { API_SEGMENT } from '../registry.ts';

/** The organisation's document server, which recorded entries name by full addresses. */
export const DOCUMENT_SERVER = 'https://belgeler.vesk.example/';
/** The folder after the base address where the demo keeps that server's documents (documents/belgeler/). */
const STAND_IN_FOLDER = 'belgeler';

/**
 * The address a recorded document is opened at: one on the organisation's document server is served by the demo
 * itself, under the origin the request came to, so that it opens wherever the demo is reached from; any other is
 * kept as recorded.
 */
export function openableAddress(url: string, origin: string): string {
  return url.startsWith(DOCUMENT_SERVER) ? `${origin}/${API_SEGMENT}/${STAND_IN_FOLDER}/${url.slice(DOCUMENT_SERVER.length)}` : url;
}
