import { wireDocument } from '../../lib/view/view-engine.ts';
import type { ServiceForm } from '../model/service-form.ts';
import { renderListWithin, viewTemplate } from '../scoped-render.ts';

const ATTACHED_ROWS_ID = 'list-attached-devices';
const ROW_TEMPLATE_ID = 'template-attached-device';
/** The remove cell keeps its row's serial number here rather than in its action's arguments. */
export const ROW_SERIAL_ATTRIBUTE = 'data-serial';

/** One row per attached device of the form, with the device step's own row template. */
export function renderAttachedDevices(view: ParentNode, form: Pick<ServiceForm, 'Devices'>): void {
  renderListWithin(view, ATTACHED_ROWS_ID, viewTemplate(view, ROW_TEMPLATE_ID), form.Devices ?? []);
  wireDocument();
}
