/*
 * Builds the registry that maps request paths to the handlers of the demo service. Each imported
 * table groups the paths of one area, and the single function adds the tables one after another to
 * a new registry. The tables are module constants shared between calls, while the registry itself
 * is made afresh on each call. What the handlers remember between requests therefore comes from
 * the state in their context, not from here.
 */
import { OperationRegistry } from '../registry.ts';
import { accountOperations } from './account.ts';
import { addressOperations } from './address.ts';
import { appShareOperations } from './app-share.ts';
import { callCenterOperations } from './call-center.ts';
import { callHandlingOperations } from './call-handling.ts';
import { crmOperations } from './crm.ts';
import { deviceStepOperations } from './device-step.ts';
import { extendedWarrantyOperations } from './extended-warranty.ts';
import { formClosingOperations } from './form-closing.ts';
import { laborPartCatalogOperations } from './labor-part-catalog.ts';
import { libraryOperations } from './library.ts';
import { messageFolderOperations } from './message-folders.ts';
import { messagingOperations } from './messaging.ts';
import { operationFormsOperations } from './operation-forms.ts';
import { priceQueryOperations } from './price-query.ts';
import { printingOperations } from './printing.ts';
import { productCatalogOperations } from './product-catalog.ts';
import { reportingOperations } from './reporting.ts';
import { securityOperations } from './security.ts';
import { serviceCatalogOperations } from './service-catalog.ts';
import { sharedOperations } from './shared.ts';

/** Every operation the demo service answers; a new group adds its table here. */
export function demoOperations(): OperationRegistry {
  // Each add hands back a registry for the next call in the chain, and the result of the last one
  // is returned. Importing a table is not enough: without its add here, its paths are missing from
  // this registry.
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
    .add(crmOperations)
    .add(priceQueryOperations)
    .add(accountOperations)
    .add(extendedWarrantyOperations)
    .add(callHandlingOperations)
    .add(laborPartCatalogOperations)
    .add(deviceStepOperations)
    .add(formClosingOperations)
    .add(libraryOperations)
    .add(printingOperations)
    .add(appShareOperations)
    .add(messageFolderOperations);
}
