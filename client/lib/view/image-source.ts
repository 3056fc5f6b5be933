const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * Whether a server-given image address may be used: http(s), an image data address, or a path inside the
 * app package. Anything else (javascript:, file:, a host-relative "//host/...") is refused.
 */
export function isAllowedImageSource(source: string): boolean {
  // The address parser ignores tabs and line breaks anywhere and control characters and blanks at the ends.
  const address = source.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (address === '') return false;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return !/^[/\\]{2}/.test(address);
  if (scheme === 'http' || scheme === 'https') return true;
  return scheme === 'data' && /^data:image\//i.test(address);
}
