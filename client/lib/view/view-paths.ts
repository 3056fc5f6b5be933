import { hasValue } from '../core/helpers.ts';

/** Extension of a view's markup file in the app package. */
export const MARKUP_EXTENSION = '.html';

export interface ViewParameter {
  key: string;
  value: string;
}

/**
 * The package address of a view's markup: the view root, controller "/" action (or the controller
 * text alone when there is no action) and the markup extension, then the parameters as a query,
 * written as given and in list order.
 */
export function viewUrl(viewRoot: string, controller: string, action: unknown, parameters: readonly ViewParameter[] | undefined | null): string {
  const name = hasValue(action) ? `${controller}/${String(action)}` : controller;
  const query = parameters && parameters.length > 0 ? `?${parameters.map(({ key, value }) => `${key}=${value}`).join('&')}` : '';
  return `${viewRoot}${name}${MARKUP_EXTENSION}${query}`;
}

/** The view path of a view URL: less its first view root and its first markup extension, query kept. */
export function viewPathOf(url: string, viewRoot: string): string {
  return url.replace(viewRoot, '').replace(MARKUP_EXTENSION, '');
}

/** The name a view's script is registered under: the view path without a leading "/" or a query. */
export function scriptKeyOf(viewPath: string): string {
  const query = viewPath.indexOf('?');
  const path = query < 0 ? viewPath : viewPath.slice(0, query);
  return path.replace(/^\/+/, '');
}
