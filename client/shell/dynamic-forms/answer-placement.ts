import type { DynamicFormValue } from './records.ts';

/** A record that carries the answers of the server-defined forms in `Values`. */
export interface AnswerHolder {
  Values?: unknown[];
}

type Step = 'device' | 'closing';

// The answers each step last put into a form, so the step's next collection can take their place.
const placedAnswers = new WeakMap<AnswerHolder, Record<Step, readonly DynamicFormValue[]>>();

function place(form: AnswerHolder, step: Step, answers: readonly DynamicFormValue[]): void {
  const placed = placedAnswers.get(form) ?? { device: [], closing: [] };
  const earlier = new Set<unknown>([...placed.device, ...placed.closing]);
  // Answers that came with the form from elsewhere stay, between the two steps' own.
  const others = (Array.isArray(form.Values) ? form.Values : []).filter((value) => !earlier.has(value));
  placed[step] = [...answers];
  placedAnswers.set(form, placed);
  form.Values = [...placed.device, ...others, ...placed.closing];
}

/** The device step's answers replace those of its earlier "Devam" and stay ahead of the closing step's. */
export function placeDeviceAnswers(form: AnswerHolder, answers: readonly DynamicFormValue[]): void {
  place(form, 'device', answers);
}

/** The closing step's answers follow the device step's and replace those of an earlier attempt to close. */
export function placeClosingAnswers(form: AnswerHolder, answers: readonly DynamicFormValue[]): void {
  place(form, 'closing', answers);
}
