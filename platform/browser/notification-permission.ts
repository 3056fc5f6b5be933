import type { NotificationPermissionService, PermissionAnswer } from '../notification-permission.ts';

/** The page's notification permission; a page without the Notification API cannot be refused, so it holds. */
export function createBrowserNotificationPermission(): NotificationPermissionService {
  return {
    async request(): Promise<PermissionAnswer> {
      if (!('Notification' in globalThis)) return 'held';
      const state = Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
      return state === 'granted' ? 'held' : 'refused';
    },
  };
}
