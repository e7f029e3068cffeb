import JCore from 'jcore-react-native';
import JPush from 'jpush-react-native';

import type { PushNotification, PushService } from './types';

type VendorNotification = {
  extras?: Record<string, string>;
  notificationEventType?: 'notificationArrived' | 'notificationOpened';
  [key: string]: unknown;
};

/**
 * The module hands a notification's own fields as a map under "extras"; the app reads them as
 * the JSON text under "cn.jpush.android.EXTRA", as the Android SDK delivers it.
 */
function notificationRecord(event: VendorNotification): PushNotification {
  const { extras, ...rest } = event;
  if (!extras) return rest;
  return { ...rest, extras: { 'cn.jpush.android.EXTRA': JSON.stringify(extras) } };
}

const REGISTRATION_ATTEMPTS = 12;
const REGISTRATION_RETRY_MS = 5000;

/** The JPush service through the vendor's React Native module. */
export const jpush: PushService = {
  setAuth: (granted) => JCore.setAuth(granted),
  setup: ({ appKey, channel, production, debug }) => {
    JPush.setLoggerEnable(debug);
    JPush.init({ appKey, channel, production });
  },
  addEventHandler: (handlers) => {
    // A custom message's own fields come under "extras"; the app reads them at the top level.
    JPush.addCustomMessageListener((message) =>
      handlers.onReceiveMessage({ ...message.extras, content: message.content }),
    );
    JPush.addNotificationListener((event) => {
      const record = notificationRecord(event as VendorNotification);
      if (event.notificationEventType === 'notificationOpened') handlers.onOpenNotification(record);
      else handlers.onReceiveNotification(record);
    });
  },
  getRegistrationID: async () => {
    // The module answers "" until the device has registered with the service.
    for (let attempt = 0; attempt < REGISTRATION_ATTEMPTS; attempt++) {
      const id = await new Promise<string>((resolve) =>
        JPush.getRegistrationID((result) => resolve(result?.registerID ?? '')),
      );
      if (id) return id;
      await new Promise<void>((resolve) => setTimeout(resolve, REGISTRATION_RETRY_MS));
    }
    return null;
  },
};
