import type { CustomerRecord, TechnicianRecord, UserRecord } from './fixtures.ts';
import { numberParameter } from './parameters.ts';
import type { DemoState } from './state.ts';

export function isServiceAdmin(user: UserRecord): boolean {
  return user.UserInfo.IsServiceAdmin;
}

/**
 * Calls waiting for acceptance reach service administrators from the dashboard and master technicians
 * and owners from the side menu; everybody else is refused.
 */
export function mayAcceptCalls(user: UserRecord, state: DemoState): boolean {
  const { config } = state.fixtures;
  const titles = [numberParameter(config, 'TitleIds_MasterTechnician'), numberParameter(config, 'TitleIds_Owner')];
  return fieldServiceOf(user, state) !== undefined && (isServiceAdmin(user) || titles.includes(user.UserInfo.TitleId));
}

/** The technician record of a signed-in user, undefined for a user who takes no tasks. */
export function technicianOf(user: UserRecord, state: DemoState): TechnicianRecord | undefined {
  return state.fixtures.technicians.find((technician) => technician.UserName === user.Name);
}

/**
 * The service whose field data (customers, tasks, forms, technicians) the user sees: his own, while he has a role
 * in it as one of its technicians or its administrator. An account made by registration has none until the
 * service takes it on, whatever its invitation said.
 */
export function fieldServiceOf(user: UserRecord, state: DemoState): number | undefined {
  const technician = technicianOf(user, state);
  if (technician) return technician.ServiceId;
  return isServiceAdmin(user) ? user.UserInfo.ServiceId : undefined;
}

export function techniciansOfService(user: UserRecord, state: DemoState): TechnicianRecord[] {
  const serviceId = fieldServiceOf(user, state);
  return state.fixtures.technicians.filter((technician) => technician.ServiceId === serviceId);
}

/** The customers the user may see: those of his field service. */
export function customersInView(user: UserRecord, state: DemoState): CustomerRecord[] {
  const serviceId = fieldServiceOf(user, state);
  return state.fixtures.customers.filter((customer) => customer.ServiceId === serviceId);
}

/** A user may see and work a form assigned to himself; a service administrator those of his service's technicians too. */
export function mayWorkOn(user: UserRecord, technicianId: number, state: DemoState): boolean {
  if (technicianOf(user, state)?.Id === technicianId) return true;
  return isServiceAdmin(user) && techniciansOfService(user, state).some((technician) => technician.Id === technicianId);
}
