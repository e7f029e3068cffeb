/** A push custom message; "module" is read at its top level. */
export type PushMessage = Record<string, unknown>;

/**
 * A push notification, received or opened. Its "extras" may hold "cn.jpush.android.EXTRA": a
 * JSON text whose object holds the notification's own fields, such as "module".
 */
export interface PushNotification {
  extras?: Record<string, unknown>;
  [key: string]: unknown;
}

export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

export interface PushHandlers {
  onReceiveMessage(message: PushMessage): void;
  onReceiveNotification(notification: PushNotification): void;
  onOpenNotification(notification: PushNotification): void;
}

/** The JPush push service. */
export interface PushService {
  /** The user's consent to run the service. */
  setAuth(granted: boolean): void;
  setup(options: PushSetup): void;
  addEventHandler(handlers: PushHandlers): void;
  /** The registration id, once the service has one; null when it never will (as on the web). */
  getRegistrationID(): Promise<string | null>;
}
