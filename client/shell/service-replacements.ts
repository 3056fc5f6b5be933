import type { DataLayerSource, ServiceChannel } from '../lib/net/service-channel.ts';

/**
 * The three service-client members that the app shell replaces. The task counter, the task lists
 * and the work-time finish post to the capitalised "/OperationForms/" paths and stay quiet on an
 * empty answer; the city list can be asked for synchronously.
 */
export function replaceServiceMembers(svc: ServiceChannel, dataLayer: DataLayerSource): void {
  svc.operationForms.getAssigned = (request, success) => {
    dataLayer().get({ url: '/OperationForms/ServiceForm/GetAssigned', request, success, showNoResultMessage: false });
  };
  svc.operationForms.createWorkItemEfforts = (request, success) => {
    dataLayer().get({ url: '/OperationForms/ServiceForm/CreateWorkItemEfforts', request, success, showNoResultMessage: false });
  };
  svc.address.getAllCity = (request, success, async) => {
    dataLayer().get({ url: '/address/City/GetAll', request, success, async: async !== false });
  };
}
