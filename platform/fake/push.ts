import type { PushClient, PushNotification, PushStartOptions } from '../push.ts';

/** Records the start and the tags; the test sets the subscription id, scripts failures and opens notifications. */
export class FakePush implements PushClient {
  startCount = 0;
  appId: string | undefined = undefined;
  readonly tags = new Map<string, string>();
  subscription: string | null = null;
  startFailure: Error | undefined = undefined;
  tagFailure: Error | undefined = undefined;
  subscriptionFailure: Error | undefined = undefined;
  private onOpened: PushStartOptions['onOpened'] | undefined;

  async start(options: PushStartOptions): Promise<void> {
    this.startCount += 1;
    if (this.startFailure) throw this.startFailure;
    this.appId = options.appId;
    this.onOpened = options.onOpened;
  }

  async setTag(key: string, value: string): Promise<void> {
    if (this.tagFailure) throw this.tagFailure;
    this.tags.set(key, value);
  }

  async subscriptionId(): Promise<string | null> {
    if (this.subscriptionFailure) throw this.subscriptionFailure;
    return this.subscription;
  }

  /** The user opens a notification; only a started client hears it. */
  open(notification: PushNotification): void {
    if (!this.onOpened) throw new Error('FakePush.open: the push client has not started');
    this.onOpened(notification);
  }
}
