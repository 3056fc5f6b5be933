import type { FakePlatform } from '../../platform/fake/index.ts';

/** The element with this id; a test that names a missing one fails here, saying which. */
export function byId<E extends HTMLElement = HTMLElement>(id: string): E {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element as E;
}

export function typeInto(id: string, text: string): void {
  byId<HTMLInputElement>(id).value = text;
}

export function tap(id: string): void {
  byId(id).click();
}

/** Chooses an option as a finger or the pick list does: the value, then the change event. */
export function choose(id: string, value: string): void {
  const select = byId<HTMLSelectElement>(id);
  select.value = value;
  select.dispatchEvent(new Event('change', { bubbles: true }));
}

export function optionsOf(id: string): [string, string][] {
  return Array.from(byId<HTMLSelectElement>(id).options, (option) => [option.value, option.text]);
}

export interface PostedRequest {
  path: string;
  body: Record<string, unknown>;
}

/** What the client posted through the fake transport, paths without the base address. */
export function recordedPosts(fake: FakePlatform, base: string): { posted(): PostedRequest[]; lastPosted(): PostedRequest } {
  const posted = (): PostedRequest[] =>
    fake.http.requests.map((request) => ({ path: request.url.replace(base, ''), body: request.body as Record<string, unknown> }));
  return {
    posted,
    lastPosted() {
      const last = posted().at(-1);
      if (!last) throw new Error('nothing was posted');
      return last;
    },
  };
}
