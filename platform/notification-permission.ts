export type PermissionAnswer = 'held' | 'refused';

/** The runtime permission to show notifications; `request` rejects when the asking itself fails. */
export interface NotificationPermissionService {
  request(): Promise<PermissionAnswer>;
}
