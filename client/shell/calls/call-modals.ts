import { lookup } from '../../lib/globals.ts';
import { callAction_OnClick, initCallCloseFields, type SuccessStep } from './call-actions.ts';

export const CALL_ACTIONS_VIEW = 'service/call-close';
export const TECHNICIAN_CHOICE_VIEW = 'service/employee-list';

/**
 * Opens the call actions for a call, the id as the card gave it; the closing reasons load once the
 * dialog is shown, and its OK runs the chosen action with `afterSuccess` (the opening list's reload).
 */
export function openCallActions(callId: string, afterSuccess: SuccessStep): void {
  lookup('viewEngine').loadView({
    controller: CALL_ACTIONS_VIEW,
    isModal: true,
    modalTitle: 'Talep İşlemleri',
    data: { CallId: callId },
    dialogButtonOkHandler: () => callAction_OnClick(afterSuccess),
    completHandler: () => initCallCloseFields(),
  });
}

/** Opens the technician choice for a form or a waiting call, the id as the card gave it. */
export function openTechnicianChoice(id: string): void {
  lookup('viewEngine').loadView({ controller: TECHNICIAN_CHOICE_VIEW, isModal: true, modalTitle: 'Teknisyen Seçimi', data: { FormId: id } });
}
