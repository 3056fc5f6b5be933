import { templates } from '../../shell/templates.ts';
import { hasValue, isEmpty } from '../core/helpers.ts';
import { lookup, publish } from '../globals.ts';
import { runEffect } from '../ui/effects.ts';
import { dataBinder } from './data-binder.ts';
import { insertMarkup } from './markup-insertion.ts';
import {
  ATTR_CHANGE_KEY,
  ATTR_CLICK_KEY,
  bindActions,
  bindDefaults,
  bindDialogOk,
  bindFunction,
  bindTouchEffect,
  valdor,
  type DialogOkHandler,
} from './markup-actions.ts';
import { setResourceKeys, unsafeHtml } from './text-expansion.ts';
import { viewCacheManager } from './view-cache.ts';
import { viewPackage } from './view-package.ts';
import { viewPathOf, viewUrl, type ViewParameter } from './view-paths.ts';
import { runViewScript, VIEW_URL_ATTRIBUTE } from './view-scripts.ts';
import { setShown } from './visibility.ts';

export const mainViewContainerId = 'view-container';
export const modalViewContainerId = 'modal-container';
const CUSTOM_ACTION_CONTAINER_ID = 'custom-action-container';
const CONTEXT_MENU_CONTAINER_ID = 'context-menu-container';
const DEFAULT_INSTANCE_VARIABLE = '_co';
const MODAL_HEIGHT = '288px';
const TEMPLATE_KEY = '{template:';

/** The options of `loadView`; a record is used as given and its normalised values are written back into it. */
export interface ViewLoadOptions {
  controller?: string | null;
  action?: string | null;
  data?: unknown;
  isModal?: boolean | null;
  modalTitle?: string | null;
  /** Any value gives the dialog its fixed height. */
  modalHeight?: unknown;
  dialogButtonOkHandler?: DialogOkHandler | null;
  disableCache?: boolean | null;
  target?: string | null;
  /** Gets the view: fresh, a separate copy of its markup's elements; from the cache, the inserted root. */
  completHandler?: ((view: Element[]) => void) | null;
  customButtons?: string[] | null;
  displayOnShow?: boolean | null;
  parameters?: ViewParameter[] | null;
  model?: unknown;
  instanceVariable?: string | null;
  refresh?: boolean | null;
}

export type ViewAddress = Pick<ViewLoadOptions, 'controller' | 'action' | 'parameters'>;

export interface ViewEngine {
  eventBindingStrategy: string;
  /** Filled by the app shell; called before every load with its options, and with none before a change action. */
  onBeforeLoadView: ((options?: ViewLoadOptions) => void) | null;
  /** Filled by the app shell; called with the view path after every load that inserted a view. */
  onAfterLoadView: ((viewPath: string) => void) | null;
  getViewPath(controller: string | null | undefined, action: unknown, parameters?: ViewParameter[] | null): string;
  setTemplateKeys(text: string): string;
  loadView(options: ViewLoadOptions | string): void;
  getViewFromServer(options: ViewAddress): string | undefined;
  insertSubView(container: HTMLElement, options: ViewAddress | string): boolean;
  doTransition(transition: boolean, container: HTMLElement, view: string | Node): void;
  bindActions(instanceVariable?: string): void;
  bindDefaults(): void;
  bindTouchEffect(selectors?: string): void;
  bindFunction(actionText: string, sender: HTMLElement): void;
}

/**
 * Package markup is the client's own, so it goes into the page as markup; it never brings code:
 * a view's script is a registered module that the engine runs.
 */
function unsafeViewMarkup(markup: string): DocumentFragment {
  const template = document.createElement('template');
  insertMarkup(template, unsafeHtml(markup), 'replace');
  for (const script of template.content.querySelectorAll('script')) script.remove();
  return template.content;
}

function getViewPath(controller: string | null | undefined, action: unknown, parameters?: ViewParameter[] | null): string {
  return viewUrl(lookup('config').get_PATH_VIEW_ROOT(), controller ?? '', action, parameters);
}

function templateText(name: string): string {
  const entry: unknown = Object.hasOwn(templates, name) ? Reflect.get(templates, name) : undefined;
  return typeof entry === 'string' ? entry : name;
}

/** Replaces each "{template:" name "}" by that list-item template, or by the name when there is none. */
function setTemplateKeys(text: string): string {
  let done = '';
  let rest = text;
  for (;;) {
    const start = rest.indexOf(TEMPLATE_KEY);
    const end = start < 0 ? -1 : rest.indexOf('}', start + TEMPLATE_KEY.length);
    if (end < 0) return done + rest;
    done += rest.slice(0, start) + templateText(rest.slice(start + TEMPLATE_KEY.length, end));
    rest = rest.slice(end + 1);
  }
}

function getViewFromServer(options: ViewAddress): string | undefined {
  return viewPackage().read(getViewPath(options.controller, options.action, options.parameters));
}

/** The old view leaves whole, with its values and listeners, so a cached root can come back as it was. */
function doTransition(_transition: boolean, container: HTMLElement, view: string | Node): void {
  container.replaceChildren();
  container.append(typeof view === 'string' ? unsafeViewMarkup(view) : view);
}

function textOptions(controller: string): ViewLoadOptions {
  return {
    controller,
    action: null,
    data: null,
    isModal: null,
    modalTitle: null,
    modalHeight: null,
    dialogButtonOkHandler: null,
    disableCache: null,
    target: null,
    completHandler: null,
    customButtons: [],
    displayOnShow: true,
    parameters: [],
    model: null,
    instanceVariable: null,
    refresh: false,
  };
}

function prepareModal(options: ViewLoadOptions): void {
  options.disableCache = true;
  const target = (isEmpty(options.target) ? modalViewContainerId : String(options.target)).replace('#', '');
  options.target = target;
  const title = document.getElementById('modal-title');
  if (title) {
    const text = isEmpty(options.modalTitle) ? '' : String(options.modalTitle);
    options.modalTitle = text.includes('{res:') ? text : `{res:${text}}`;
    title.textContent = setResourceKeys(options.modalTitle);
  }
  const body = document.getElementById(target);
  const dialog = body?.parentElement;
  const footer = dialog?.querySelector<HTMLElement>('.modal-footer');
  const okHandler = options.dialogButtonOkHandler;
  if (hasValue(okHandler)) {
    if (footer) setShown(footer, true);
    body?.style.removeProperty('bottom');
    const okButton = dialog?.querySelector<HTMLElement>('#act-dialog-ok');
    if (okButton && body) bindDialogOk(okButton, okHandler as DialogOkHandler, body);
  } else {
    if (footer) setShown(footer, false);
    if (body) body.style.bottom = '0px';
  }
  const frame = body?.closest<HTMLElement>('.modal-dialog');
  if (frame) {
    frame.style.height = hasValue(options.modalHeight) ? MODAL_HEIGHT : '';
    frame.style.top = hasValue(options.modalHeight) ? 'unset' : '';
  }
}

function normalise(input: ViewLoadOptions | string): ViewLoadOptions {
  const options = typeof input === 'string' ? textOptions(input) : input;
  if (isEmpty(options.instanceVariable)) options.instanceVariable = DEFAULT_INSTANCE_VARIABLE;
  if (isEmpty(options.displayOnShow)) options.displayOnShow = true;
  if (options.isModal === true) prepareModal(options);
  else if (isEmpty(options.target)) options.target = mainViewContainerId;
  if (isEmpty(options.disableCache)) options.disableCache = false;
  return options;
}

interface PreparedView {
  root: Element | null;
  id: string;
  /** What the container receives: the fresh markup, or the stored root. */
  content: Node;
  /** The fetched text, for the separate copies; none for a view from the cache. */
  markup: string | null;
}

function preparedView(options: ViewLoadOptions, path: string): PreparedView | undefined {
  const useCache = options.disableCache === false && isEmpty(options.refresh);
  const cached = useCache ? viewCacheManager.getView(path) : undefined;
  if (cached) return { root: cached.html, id: cached.id, content: cached.html, markup: null };
  const fetched = getViewFromServer(options);
  if (fetched === undefined) return undefined;
  const markup = setResourceKeys(setTemplateKeys(fetched));
  const content = unsafeViewMarkup(markup);
  const root = content.firstElementChild;
  return { root, id: root?.id ?? '', content, markup };
}

function moveContextMenus(view: PreparedView, container: HTMLElement): void {
  const menus = document.getElementById(CONTEXT_MENU_CONTAINER_ID);
  if (!menus || !container.querySelector('.context-menu')) return;
  // A fresh view keeps its own menus and the container gets copies; a stored view gives up its own.
  const source = view.markup === null ? container : unsafeViewMarkup(view.markup);
  menus.append(...source.querySelectorAll('.context-menu'));
}

function placeCustomButtons(ids: readonly string[] | null | undefined): void {
  const area = document.getElementById(CUSTOM_ACTION_CONTAINER_ID);
  if (!area) return;
  area.replaceChildren();
  for (const id of ids ?? []) {
    const button = document.getElementById(id);
    if (button) area.append(button);
  }
}

function completionView(view: PreparedView): Element[] {
  if (view.markup === null) return view.root ? [view.root] : [];
  return Array.from(unsafeViewMarkup(view.markup).children);
}

function loadView(input: ViewLoadOptions | string): void {
  const options = normalise(input);
  const config = lookup('config');
  viewEngine.onBeforeLoadView?.(options);
  if (hasValue(options.model)) lookup('context').viewModel = options.model;
  const url = getViewPath(options.controller, options.action, options.parameters);
  const path = viewPathOf(url, config.get_PATH_VIEW_ROOT());
  const view = preparedView(options, path);
  if (!view) return;
  // A load into a container the page lacks shows nothing, so it must not go on as if it had.
  const container = document.getElementById(String(options.target));
  if (!container) return;
  container.setAttribute(VIEW_URL_ATTRIBUTE, path);
  if (options.isModal === true) {
    const overlay = container.closest<HTMLElement>('.modal');
    const { messageBoxEfect, messageBoxEfectDuration } = config.ui;
    if (overlay) runEffect(overlay, true, messageBoxEfectDuration, messageBoxEfect);
  }
  doTransition(config.ui.enableTransition && options.displayOnShow === true, container, view.content);
  if (view.markup !== null) runViewScript(path);
  moveContextMenus(view, container);
  if (options.data !== null && options.data !== undefined && view.id !== '') dataBinder.bind(view.id, options.data);
  bindActions(options.instanceVariable ?? undefined);
  bindDefaults();
  options.completHandler?.(completionView(view));
  // A view that a nested load replaced while it started is not the one the user sees: keep it out.
  if (options.disableCache === false && view.root && view.id !== '' && container.contains(view.root)) {
    viewCacheManager.addView({ id: view.id, path, html: view.root });
  }
  viewEngine.onAfterLoadView?.(path);
  placeCustomButtons(options.customButtons);
  window.location.hash = url;
}

/**
 * Fetches a view into a container of the current view (an address sub-form) and runs its script;
 * its handlers then come right after the containing view's own. The caller wires the document.
 */
function insertSubView(container: HTMLElement, input: ViewAddress | string): boolean {
  const options = typeof input === 'string' ? { controller: input } : input;
  const markup = getViewFromServer(options);
  if (markup === undefined) return false;
  const url = getViewPath(options.controller, options.action, options.parameters);
  const path = viewPathOf(url, lookup('config').get_PATH_VIEW_ROOT());
  container.setAttribute(VIEW_URL_ATTRIBUTE, path);
  doTransition(true, container, unsafeViewMarkup(setResourceKeys(markup)));
  runViewScript(path);
  return true;
}

export const viewEngine: ViewEngine = {
  eventBindingStrategy: 'default',
  onBeforeLoadView: null,
  onAfterLoadView: null,
  getViewPath,
  setTemplateKeys,
  loadView,
  getViewFromServer,
  insertSubView,
  doTransition,
  bindActions,
  bindDefaults,
  bindTouchEffect,
  bindFunction,
};

/** Both wiring passes over the whole document, as after every view load and list render. */
export function wireDocument(instanceVariable?: string): void {
  bindActions(instanceVariable);
  bindDefaults();
}

/** Makes the view engine reachable by its global names. */
export function publishViewEngine(): void {
  publish('viewEngine', viewEngine);
  publish('viewCacheManager', viewCacheManager);
  publish('mainViewContainerId', mainViewContainerId);
  publish('modalViewContainerId', modalViewContainerId);
  publish('ATTR_CLICK_KEY', ATTR_CLICK_KEY);
  publish('ATTR_CHANGE_KEY', ATTR_CHANGE_KEY);
  publish('valdor', valdor);
}
