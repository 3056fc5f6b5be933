import { OperationRegistry } from '../registry.ts';
import { addressOperations } from './address.ts';
import { callCenterOperations } from './call-center.ts';
import { crmOperations } from './crm.ts';
import { messagingOperations } from './messaging.ts';
import { operationFormsOperations } from './operation-forms.ts';
import { productCatalogOperations } from './product-catalog.ts';
import { reportingOperations } from './reporting.ts';
import { securityOperations } from './security.ts';
import { serviceCatalogOperations } from './service-catalog.ts';
import { sharedOperations } from './shared.ts';

/** Every operation the demo service answers; a new group adds its table here. */
export function demoOperations(): OperationRegistry {
  return new OperationRegistry()
    .add(securityOperations)
    .add(sharedOperations)
    .add(addressOperations)
    .add(serviceCatalogOperations)
    .add(productCatalogOperations)
    .add(reportingOperations)
    .add(operationFormsOperations)
    .add(messagingOperations)
    .add(callCenterOperations)
    .add(crmOperations);
}
