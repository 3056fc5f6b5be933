import { copyChosenOptions, copyFieldKeys } from '../dynamic-forms/flat-fields.ts';
import { collectClosingAnswers } from '../dynamic-forms/form-answers.ts';
import { placeClosingAnswers } from '../dynamic-forms/answer-placement.ts';
import { closingFormRequest } from '../dynamic-forms/form-request.ts';
import { loadStepForm } from '../dynamic-forms/step-form-renderer.ts';
import type { ServiceForm } from '../model/service-form.ts';
import type { ClosingAnswers } from './closing-fields.ts';

/** Asks for the organisation's closing questions and renders them into the step's dynamic section when they come. */
export function requestClosingQuestions(form: ServiceForm, section: HTMLElement): void {
  loadStepForm(closingFormRequest(form), form, { section });
}

/** The closing questions' answers as the step holds them: those of the dynamic section, and the view's keyed entries. */
export function closingAnswersOf(view: ParentNode, section: ParentNode): ClosingAnswers {
  return {
    writeValues: (form) => placeClosingAnswers(form, collectClosingAnswers(section)),
    writeFlatFields: (form) => {
      copyFieldKeys(form, view);
      copyChosenOptions(form, section);
    },
  };
}
