import { publish } from '../../../lib/globals.ts';
import { installViewPackage } from '../../../lib/view/view-package.ts';
import callCloseMarkup from '../../../src/service/call-close.html?raw';
import callListMarkup from '../../../src/service/call-list.html?raw';
import employeeListMarkup from '../../../src/service/employee-list.html?raw';
import { setUpTaskScreens, type TaskScreens } from '../../test-support/task-screens.ts';
import { uiInfo } from '../../ui-info.ts';

// The list screens that a choice of technician goes back to: their markup alone is enough here.
const FILES: Record<string, string> = {
  'src/service/call-list.html': callListMarkup,
  'src/service/call-close.html': callCloseMarkup,
  'src/service/employee-list.html': employeeListMarkup,
  'src/service/task-list.html': '<section id="task-list-view"></section>',
  'src/service/users-task-list.html': '<section id="users-task-list-view"></section>',
};

export interface CallScreens extends TaskScreens {
  /** Sets a field's value and sends its change. */
  choose(id: string, value: string): void;
  fill(id: string, value: string): void;
  /** Taps the dialog's OK. */
  ok(): void;
  modalShown(): boolean;
  shown(id: string): boolean;
  byId(id: string): HTMLElement;
}

function byId(id: string): HTMLElement {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no element #${id}`);
  return element;
}

/** The task screens' start page with the call screens' real markup, in a navigation scope. */
export function setUpCallScreens(scopeKey: string): CallScreens {
  const screens = setUpTaskScreens();
  installViewPackage({ read: (url) => FILES[url] });
  publish('uiInfo', uiInfo);
  uiInfo.selectedScopeKey = scopeKey;
  // As on the start page: the dialog's OK validates the dialog first.
  byId('act-dialog-ok').setAttribute('data-val-trigger', 'true');
  return {
    ...screens,
    choose(id, value) {
      const field = byId(id) as HTMLInputElement | HTMLSelectElement;
      field.value = value;
      field.dispatchEvent(new Event('change'));
    },
    fill(id, value) {
      (byId(id) as HTMLInputElement).value = value;
    },
    ok: () => byId('act-dialog-ok').click(),
    modalShown: () => byId('div-modal').style.display !== 'none',
    shown(id) {
      for (let node: HTMLElement | null = byId(id); node; node = node.parentElement) {
        if (node.style.display === 'none') return false;
      }
      return true;
    },
    byId,
  };
}
