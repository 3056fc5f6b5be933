import { getCurrentDateTimeAsString } from '../../lib/core/helpers.ts';
import { lookup } from '../../lib/globals.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { context } from '../../shell/context.ts';
import { ServiceForm } from '../../shell/model/service-form.ts';
import '../../style/shared/serial.css';

const SERIAL_LOOKUP_VIEW = 'shared/input-serial';

/**
 * A tapped service type starts a new form of that type. The id stays the text the item carries
 * until the details step makes it a number; a flag is set only by the text "true".
 */
function serviceMenuItem_OnClick(_item?: HTMLElement, args: string[] = []): void {
  const [id = '', multipleDevices, registersDevice] = args;
  const form = new ServiceForm();
  context.ServiceForm = form;
  form.ServiceType = {
    Id: id,
    AllowSelectMultipleDevice: multipleDevices === 'true',
    IsDeviceRegisterDocument: registersDevice === 'true',
    CheckSerialBefore: true,
  };
  form.OperationStartDateTimeAsString = getCurrentDateTimeAsString();
  // Fetched afresh: a serial lookup left from another road must not come back with its fields.
  lookup('viewEngine').loadView({ controller: SERIAL_LOOKUP_VIEW, refresh: true });
}

registerViewScript('service/service-type', {
  // The new-form road renders the list into the view once it has loaded.
  start() {},
  handlers: { serviceMenuItem_OnClick },
});
