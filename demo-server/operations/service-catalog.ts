/*
 * Serves the service types and the technicians a form or task can be given to, with optional
 * narrowing by flags in the request body. Both flags count only when they are literally `true`.
 */
import type { ServiceAnswer } from '../../client/lib/net/answer.ts';
import { resultsAnswer } from '../envelope.ts';
import type { OperationTable, SignedInContext } from '../registry.ts';
import { technicianOf, techniciansOfService } from '../roles.ts';

function getServiceTypes({ body, state }: SignedInContext): ServiceAnswer {
  // Without the flag, inactive types are listed too.
  const types = state.fixtures.serviceTypes.filter((type) => body.OnlyActiveItems !== true || type.IsActive);
  return resultsAnswer(types.map((type) => structuredClone(type)));
}

/** The technicians of the user's service with their open tasks as workload; the user himself only when asked for. */
function getTechnicians({ body, session, state }: SignedInContext): ServiceAnswer {
  const self = technicianOf(session, state);
  // For a user who is no technician `self` is undefined, so the comparison holds for everyone and
  // nobody is left out.
  const technicians = techniciansOfService(session, state).filter((technician) => body.IncludeCurrentUser === true || technician.Id !== self?.Id);
  return resultsAnswer(
    technicians.map((technician) => ({
      Id: technician.Id,
      Text: technician.Text,
      Workload: state.fixtures.tasks.filter((task) => task.TechnicianId === technician.Id).length,
      PhoneNumber: technician.PhoneNumber,
    })),
  );
}

export const serviceCatalogOperations: OperationTable = {
  '/serviceCatalog/ServiceType/GetAll': getServiceTypes,
  '/serviceCatalog/Service/GetTechnicians': getTechnicians,
};
