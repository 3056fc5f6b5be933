import '../../style/shared/dynamic-forms.css';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import { valueText, type Markup } from '../../lib/view/text-expansion.ts';
import { wireDocument } from '../../lib/view/view-engine.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { checkLayoutConfig, removeFalseViewIf } from '../layout-rules.ts';
import { formDevice_initCustomCheckBoxAndRadios } from './choice-behaviour.ts';
import { formValueOf } from './flat-fields.ts';
import { requestDynamicForm } from './form-request.ts';
import { fieldKind, listOf, wholeFieldType, type DynamicFormAnswer, type DynamicFormField } from './records.ts';
import { elementWithin, renderListWithin, startPageTemplate } from '../scoped-render.ts';

export const GROUP_TEMPLATE_ID = 'template-field-group';
export const FIELD_TEMPLATE_ID = 'template-field';
const OPTION_TEMPLATE_ID = 'template-radio-option';

export const DYNAMIC_SECTION_ID = 'form-custom';
export const DYNAMIC_CONTENT_ID = 'form-custom-content';
const SECTION_HEADING = '.sub-header';

/** Where a photo list keeps the option ids of its pictures' two answer entries. */
export const PICTURE_OPTION_ATTRIBUTE = 'dataStr';
export const NAME_OPTION_ATTRIBUTE = 'fieldName';

/** Gives a photo field's list its first picker placeholder. */
export type PhotoListStarter = (list: HTMLElement, field: DynamicFormField) => void;

export interface StepFormTarget {
  /** The step's dynamic section ("form-custom"), taken from its own view. */
  section: HTMLElement;
  /** The device step's photo lists; without it (the closing step) a photo field shows only its name. */
  startPhotoList?: PhotoListStarter;
}

interface Templates {
  group: Markup;
  field: Markup;
  option: Markup;
}

/**
 * The field as it is rendered: its type as the whole number the variants' conditions compare, so no
 * server text ever reaches a condition, and its first value from the form's flat copy.
 */
function renderedField(field: DynamicFormField, form: object): DynamicFormField {
  const rendered: DynamicFormField = { ...field, FieldType: wholeFieldType(field.FieldType) };
  delete rendered.FormValue;
  const value = formValueOf(form, field.TemplateKey);
  if (value !== undefined) rendered.FormValue = value;
  return rendered;
}

function startPhotoList(section: HTMLElement, field: DynamicFormField, start: PhotoListStarter): void {
  const list = elementWithin(section, `form-img-list-${valueText(field.Id)}`);
  if (!list) return;
  const [picture, name] = listOf(field.Options);
  list.setAttribute(PICTURE_OPTION_ATTRIBUTE, picture ? valueText(picture.Id) : '');
  list.setAttribute(NAME_OPTION_ATTRIBUTE, name ? valueText(name.Id) : '');
  start(list, field);
}

function renderFields(target: StepFormTarget, templates: Templates, fields: readonly DynamicFormField[], groupId: string, form: object): void {
  const { section } = target;
  const rendered = fields.map((field) => renderedField(field, form));
  renderListWithin(section, `field-list-${groupId}`, templates.field, rendered);
  for (const field of rendered) {
    const kind = fieldKind(field);
    if (kind === 'choice') renderListWithin(section, `opt-list-${valueText(field.Id)}`, templates.option, listOf(field.Options));
    else if (kind === 'photo' && target.startPhotoList) startPhotoList(section, field, target.startPhotoList);
  }
}

/** The layout pass after inserting fields: it leaves one variant per field, also in a view the cache holds. */
function runLayoutPass(section: HTMLElement): void {
  checkLayoutConfig();
  if (!section.isConnected) removeFalseViewIf(section);
}

/**
 * Renders a device or closing step form into the step's dynamic section: the form's name as its
 * heading, the groups, their fields and the fields' options or photo lists, then the choice
 * behaviour and the layout pass. An answer without a form changes nothing.
 */
export function renderStepForm(answer: DynamicFormAnswer, form: object, target: StepFormTarget): void {
  const entity = answer.Entity;
  if (!entity) return;
  const { section } = target;
  setShown(section, true);
  const heading = section.querySelector(SECTION_HEADING);
  if (heading && typeof entity.Name === 'string') heading.textContent = entity.Name;
  const templates: Templates = {
    group: startPageTemplate(GROUP_TEMPLATE_ID),
    field: startPageTemplate(FIELD_TEMPLATE_ID),
    option: startPageTemplate(OPTION_TEMPLATE_ID),
  };
  const groups = listOf(entity.Groups);
  renderListWithin(section, DYNAMIC_CONTENT_ID, templates.group, groups);
  for (const group of groups) {
    const fields = listOf(group.Fields);
    if (fields.length > 0) renderFields(target, templates, fields, valueText(group.Id), form);
  }
  formDevice_initCustomCheckBoxAndRadios(section);
  wireDocument();
  runLayoutPass(section);
}

/** Requests a step's form and renders it into the step's section when it comes; a failure leaves the section as it was. */
export function loadStepForm(request: RequestRecord, form: object, target: StepFormTarget): void {
  requestDynamicForm(request, (answer) => renderStepForm(answer, form, target));
}
