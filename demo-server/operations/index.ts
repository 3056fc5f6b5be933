import { OperationRegistry } from '../registry.ts';
import { securityOperations } from './security.ts';
import { sharedOperations } from './shared.ts';

/** Every operation the demo service answers; a new group adds its table here. */
export function demoOperations(): OperationRegistry {
  return new OperationRegistry().add(securityOperations).add(sharedOperations);
}
