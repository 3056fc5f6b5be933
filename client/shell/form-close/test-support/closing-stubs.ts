import { setShown } from '../../../lib/view/visibility.ts';
import type { RequestRecord } from '../../../lib/net/data-manager.ts';
import { requestDynamicForm } from '../../dynamic-forms/form-request.ts';
import type { DynamicFormAnswer } from '../../dynamic-forms/records.ts';
import type { StepFormTarget } from '../../dynamic-forms/step-form-renderer.ts';
import type { StripPicture } from '../../photo-strip/strip-items.ts';

/** The closing questions as the server sends them; the stand-in renderer below shows them as fixed markup. */
export const CLOSING_QUESTIONS: DynamicFormAnswer = {
  HasResult: true,
  Entity: {
    Name: 'Kapanış Kontrolleri',
    Groups: [
      {
        Id: 7,
        Name: 'Güvenlik',
        Fields: [
          { Id: 31, Name: 'Gaz basıncı (mbar)', TemplateKey: 'GasPressure', FieldType: 3 },
          { Id: 32, Name: 'Baca kontrolü', TemplateKey: 'FlueCheck', FieldType: 1, Options: [] },
        ],
      },
    ],
  },
};

// One text field and one choice field, as the form templates render them.
const QUESTIONS_MARKUP = `
<div class="customform-group"><div id="field-list-7">
  <div id="fld-31" class="field custom-field" data-key="GasPressure">
    <label class="form-group-label">Gaz basıncı (mbar)</label>
    <input type="text" custom-field="GasPressure" value="" />
  </div>
  <div id="fld-32" class="field flex left block form-group-opt" data-key="FlueCheck">
    <label class="form-group-label">Baca kontrolü</label>
    <div id="opt-list-32">
      <label class="custom-option"><input type="radio" name="FlueCheck" value="1" id="321" />Uygun</label>
      <label class="custom-option"><input type="radio" name="FlueCheck" value="2" id="322" />Uygun değil</label>
    </div>
  </div>
</div></div>`;

// The section shows with the form's name and the fixed fields.
function renderClosingQuestions(answer: DynamicFormAnswer, target: StepFormTarget): void {
  if (!answer.Entity) return;
  setShown(target.section, true);
  const heading = target.section.querySelector('.sub-header');
  if (heading) heading.textContent = answer.Entity.Name ?? '';
  const content = target.section.querySelector('#form-custom-content');
  if (content) content.innerHTML = QUESTIONS_MARKUP;
}

/** Stands in for the dynamic forms' request and renderer, which need the start page's templates. */
export function loadClosingQuestions(request: RequestRecord, _form: object, target: StepFormTarget): void {
  requestDynamicForm(request, (answer) => renderClosingQuestions(answer, target));
}

/** Stands in for the canvas resize, which a test page cannot decode: each picture is tagged with the preset. */
export async function tagResizedPictures(pictures: readonly StripPicture[], preset: unknown): Promise<StripPicture[]> {
  return pictures.map((picture) => ({ ...picture, dataUrl: `${picture.dataUrl}#resized-${String(preset)}` }));
}
