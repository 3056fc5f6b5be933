/** An opened push notification: its text and the sender's extra fields (`scope`, `Id`). */
export interface PushNotification {
  body: string;
  additionalData?: Record<string, unknown>;
}

export interface PushStartOptions {
  /** The push application id of the build. */
  appId: string;
  /** Runs each time the user opens a notification. */
  onOpened: (notification: PushNotification) => void;
}

/** The push-notification service client; every call answers later and rejects when the service fails. */
export interface PushClient {
  start(options: PushStartOptions): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
  /** The subscription id, or null while the phone has none. */
  subscriptionId(): Promise<string | null>;
}
