import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import type { RequestRecord } from '../../lib/net/data-manager.ts';
import type { CallCenterOperations } from '../../lib/net/service-channel.ts';
import { ui } from '../../lib/ui/messages.ts';
import { dataBinder } from '../../lib/view/data-binder.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { notifyAnswerMessages } from '../task-card-list.ts';
import { appointmentText } from './appointment-text.ts';

// The call-action modal "service/call-close": its elements, and what each action does with them.
const CALL_ACTIONS_ROOT_ID = 'call-close';
const CALL_ID_ID = 'call-close-id';
const ACTION_SELECT_ID = 'select-call-action';
const APPOINTMENT_BLOCK_ID = 'block-appointment';
const REASON_BLOCK_ID = 'block-closing-reason';
const COMMENT_BLOCK_ID = 'block-comment';
const APPOINTMENT_DATE_ID = 'input-appointment-date';
const APPOINTMENT_TIME_ID = 'input-appointment-time';
const REASON_SELECT_ID = 'select-closing-reason';
const COMMENT_ID = 'input-call-comment';

/** What runs once a call action's answer has come back with its messages: the opening screen's list reload. */
export type SuccessStep = () => void;

type CallAction = (afterSuccess: SuccessStep) => void;

const ALL_BLOCKS = [APPOINTMENT_BLOCK_ID, REASON_BLOCK_ID, COMMENT_BLOCK_ID] as const;

/** The blocks that each choice of the action list shows: 1 new appointment, 2 back to the centre, 3 cancel. */
const BLOCKS_OF_ACTION: ReadonlyMap<string, readonly string[]> = new Map([
  ['1', [APPOINTMENT_BLOCK_ID, COMMENT_BLOCK_ID]],
  ['2', [COMMENT_BLOCK_ID]],
  ['3', [REASON_BLOCK_ID, COMMENT_BLOCK_ID]],
]);

function element(id: string): HTMLElement | null {
  return document.getElementById(id);
}

function fieldValue(id: string): string {
  const field = element(id);
  return field instanceof HTMLInputElement || field instanceof HTMLSelectElement || field instanceof HTMLTextAreaElement ? field.value : '';
}

/** The call id as the modal shows it, which is also the id the requests send. */
function shownCallId(): string {
  return element(CALL_ID_ID)?.textContent ?? '';
}

function chosenAction(): string {
  return fieldValue(ACTION_SELECT_ID);
}

/** Shows the blocks of the chosen action and hides the others; no choice hides them all. */
export function selectCallAction_OnChange(): void {
  const shown = BLOCKS_OF_ACTION.get(chosenAction()) ?? [];
  for (const id of ALL_BLOCKS) {
    const block = element(id);
    if (block) setShown(block, shown.includes(id));
  }
}

interface ClosingReasonAnswer extends ServiceAnswer {
  Results?: unknown[];
}

/** Fills the closing-reason list for the call shown, placeholder first. */
export function initCallCloseFields(): void {
  lookup('svc').callCenter.getCallClosingReasonByCall({ CallId: shownCallId() }, (answer: ClosingReasonAnswer) => {
    dataBinder.bindTo(REASON_SELECT_ID, Array.isArray(answer.Results) ? answer.Results : [], undefined);
  });
}

type ActionOperation = keyof Pick<CallCenterOperations, 'callReappointment' | 'rejectServiceRequestCall' | 'callClose'>;

/**
 * Sends one call action. Only an answer with messages counts as done: the messages become in-app
 * notifications and the success step runs. The dialog closed when OK was tapped; it is closed here only
 * while it still shows this call's actions, so a dialog opened since stays.
 */
function sendAction(operation: ActionOperation, request: RequestRecord, afterSuccess: SuccessStep): void {
  const view = element(CALL_ACTIONS_ROOT_ID);
  lookup('svc').callCenter[operation](request, (answer: ServiceAnswer) => {
    if (answer.HasMessage !== true) return;
    notifyAnswerMessages(answer);
    if (view?.isConnected === true) ui.modalClose();
    afterSuccess();
  });
}

export function CallReappointment(afterSuccess: SuccessStep): void {
  sendAction(
    'callReappointment',
    {
      Entity: {
        Call: { Id: shownCallId() },
        AppointmentDateTimeAsString: appointmentText(fieldValue(APPOINTMENT_DATE_ID), fieldValue(APPOINTMENT_TIME_ID)),
        Comment: fieldValue(COMMENT_ID),
      },
    },
    afterSuccess,
  );
}

export function callReject(afterSuccess: SuccessStep): void {
  sendAction('rejectServiceRequestCall', { Entity: { Call: { Id: shownCallId() }, Comment: fieldValue(COMMENT_ID) } }, afterSuccess);
}

export function callClose(afterSuccess: SuccessStep): void {
  sendAction(
    'callClose',
    { Entity: { Call: { Id: shownCallId() }, CallClosingReason: { Id: fieldValue(REASON_SELECT_ID) }, Comment: fieldValue(COMMENT_ID) } },
    afterSuccess,
  );
}

const ACTIONS: ReadonlyMap<string, CallAction> = new Map([
  ['1', CallReappointment],
  ['2', callReject],
  ['3', callClose],
]);

/** The dialog's OK, after its validation passed: the chosen action's request; no choice sends nothing. */
export function callAction_OnClick(afterSuccess: SuccessStep): void {
  ACTIONS.get(chosenAction())?.(afterSuccess);
}
