/*
 * Answers permission requests as the test sets them and counts every request.
 */
import type { NotificationPermissionService, PermissionAnswer } from '../notification-permission.ts';

export class FakeNotificationPermission implements NotificationPermissionService {
  answer: PermissionAnswer = 'held';
  /** Set to make the asking itself fail. */
  failure: Error | undefined = undefined;
  requestCount = 0;

  async request(): Promise<PermissionAnswer> {
    this.requestCount += 1;
    // Thrown in an async method, this reaches the caller as a rejection, already counted.
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
