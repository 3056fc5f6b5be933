/*
 * Fills the readings section of the add-device view from a form answer, or hides it when there is
 * nothing to ask. Groups are rendered first, then the fields of each group into that group's own
 * list, and only then is the section shown and the document wired.
 */
import '../../style/shared/dynamic-forms.css';
import { valueText } from '../../lib/view/text-expansion.ts';
import { wireDocument } from '../../lib/view/view-engine.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { listOf, type DynamicFormAnswer } from './records.ts';
import { elementWithin, renderListWithin, viewTemplate } from '../scoped-render.ts';
import { FIELD_TEMPLATE_ID, GROUP_TEMPLATE_ID } from './step-form-renderer.ts';

const READINGS_SECTION_ID = 'form-customs';
const READINGS_CONTENT_ID = 'form-device-custom-fields';

export function showReadingsSection(view: ParentNode, shown: boolean): void {
  const section = elementWithin(view, READINGS_SECTION_ID);
  if (section) setShown(section, shown);
}

/**
 * Renders an attached device's readings with the add-device page's own templates, where every
 * field is a plain text entry; a form without groups leaves the section hidden.
 */
export function renderAddDeviceForm(answer: DynamicFormAnswer, view: ParentNode): void {
  // A missing entity and an entity with no groups end alike: the section is hidden and nothing is
  // rendered or wired.
  const groups = listOf(answer.Entity?.Groups);
  if (!answer.Entity || groups.length === 0) {
    showReadingsSection(view, false);
    return;
  }
  renderListWithin(view, READINGS_CONTENT_ID, viewTemplate(view, GROUP_TEMPLATE_ID), groups);
  const fieldTemplate = viewTemplate(view, FIELD_TEMPLATE_ID);
  // The group's id picks the target list: id 1 looks for `field-list-1` within the view.
  for (const group of groups) renderListWithin(view, `field-list-${valueText(group.Id)}`, fieldTemplate, listOf(group.Fields));
  showReadingsSection(view, true);
  wireDocument();
}
