import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { errorAnswer, type RequestBody } from '../envelope.ts';
import { serviceTexts } from '../languages.ts';
import type { OperationContext, OperationTable, SignedInContext } from '../registry.ts';
import { mailboxOf } from '../records/mailbox.ts';
import { isServiceAdmin, techniciansOfService } from '../roles.ts';
import type { LocationReport } from '../state.ts';

/** How many position reports are kept per user. */
export const LOCATION_HISTORY_LIMIT = 20;

export const REGISTER_MESSAGES = serviceTexts({
  signedOut: { TR: 'Konum bildirimi için oturum açılmalıdır.', EN: 'Sign in to report a position.', RU: 'Чтобы сообщить местоположение, необходимо войти в систему.' },
});

/** The organisation's parameters, with those the server gives the signed-in user in their place. */
function getConfig({ session, state }: SignedInContext): ServiceAnswer {
  const { config, userParameters } = state.fixtures;
  return { HasResult: true, Entity: structuredClone({ ...config, ...userParameters[session.Name] }) };
}

/** The administrator's counters: open tasks on his service's technicians, and his unread messages. */
function getDashboardValues({ session, state }: SignedInContext): ServiceAnswer {
  const technicianIds = new Set(techniciansOfService(session, state).map((technician) => technician.Id));
  // The run's mailbox, so that messages sent and deleted since the start count as they stand.
  const unread = mailboxOf(state).messages.filter(
    (message) => message.Owner === session.Name && message.Folder === 1 && !message.IsRead && !state.readMessageIds.has(message.Id),
  );
  return {
    HasResult: true,
    Entity: {
      TotalTasksCountOnServices: state.fixtures.tasks.filter((task) => technicianIds.has(task.TechnicianId)).length,
      UnReadMessageCount: unread.length,
    },
  };
}

// Only fields of the expected kind are kept, so the history never holds what the client did not mean to send.
function toLocationReport(body: RequestBody, receivedAt: Date): LocationReport {
  const report: LocationReport = { ReceivedAt: receivedAt.toISOString() };
  if (typeof body.DeviceId === 'string') report.DeviceId = body.DeviceId;
  if (typeof body.GpsData === 'string') report.GpsData = body.GpsData;
  if (typeof body.Latitude === 'number' && Number.isFinite(body.Latitude)) report.Latitude = body.Latitude;
  if (typeof body.Longitude === 'number' && Number.isFinite(body.Longitude)) report.Longitude = body.Longitude;
  return report;
}

/**
 * A report can fall due before sign-in and then carries no ticket. It is refused without the expiry mark:
 * with the mark the client would end a session that never began (e.g. throw the user out of registration).
 */
function register({ body, session, state }: OperationContext): ServiceAnswer {
  if (!session) return errorAnswer(REGISTER_MESSAGES.signedOut);
  const history = state.locationReports.get(session.Name) ?? [];
  history.push(toLocationReport(body, new Date()));
  state.locationReports.set(session.Name, history.slice(-LOCATION_HISTORY_LIMIT));
  return { HasResult: true };
}

export const sharedOperations: OperationTable = {
  '/shared/Application/GetConfig': getConfig,
  '/shared/application/Register': { handle: register, ticket: 'optional' },
  '/shared/Application/GetDashboardValues': { handle: getDashboardValues, allow: (user) => isServiceAdmin(user) },
};
