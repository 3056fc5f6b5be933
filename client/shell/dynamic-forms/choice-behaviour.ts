import { replaceBinding } from '../../lib/view/event-bindings.ts';

/** The value mark that the styles colour: "1" green, "2" red, "3" grey. */
const VALUE_MARK = 'data-value';
const ACTIVE_CLASS = 'active';
const OPTION_LABEL_CLASS = 'custom-option';
const OPTION_CONTAINERS = '.form-group-opt [id^="opt-list-"]';

function choiceInputs(container: Element): HTMLInputElement[] {
  return Array.from(container.querySelectorAll<HTMLInputElement>('input[type="radio"]'));
}

function markChosen(container: Element, chosen: HTMLInputElement): void {
  for (const label of container.querySelectorAll(`.${OPTION_LABEL_CLASS}`)) {
    label.classList.remove(ACTIVE_CLASS);
    label.removeAttribute(VALUE_MARK);
  }
  container.setAttribute(VALUE_MARK, chosen.value);
  const label = chosen.closest(`.${OPTION_LABEL_CLASS}`);
  label?.classList.add(ACTIVE_CLASS);
  label?.setAttribute(VALUE_MARK, chosen.value);
}

/**
 * Makes the options of every choice field under `root` behave as one choice: the tapped option's
 * label (which wraps its hidden input) becomes the only chosen and marked one of its field, even
 * where the server gave the options different group names.
 */
export function formDevice_initCustomCheckBoxAndRadios(root: ParentNode = document): void {
  for (const container of root.querySelectorAll(OPTION_CONTAINERS)) {
    for (const input of choiceInputs(container)) {
      replaceBinding(input, 'dynamic-form-choice', 'change', () => {
        if (!input.checked) return;
        for (const other of choiceInputs(container)) if (other !== input) other.checked = false;
        markChosen(container, input);
      });
    }
  }
}
