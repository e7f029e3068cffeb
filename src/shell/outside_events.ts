import { Settings } from '../config/settings';
import { CurrentMessageController } from '../controllers/current_message';
import { UserInfoController } from '../controllers/user_info_controller';
import type { RouteArgumentMap, RouteName } from '../routes/route_input';
import { parseRouteName } from '../routes/route_resolution';
import { Router } from '../routes/router';
import { inBackground } from '../utils/background';
import { ControllerService } from '../utils/controller_service';
import { StorageService } from '../utils/storage_service';
import { jmlink as sharedDeepLink } from '../platform/deep_link';
import type { DeepLinkParams, DeepLinkService } from '../platform/deep_link/types';
import { incomingLinks as sharedLinks } from '../platform/links';
import type { IncomingLinks } from '../platform/links/types';
import { jmessage as sharedMessaging } from '../platform/messaging';
import type { ChatMessage, MessagingService, RetractEvent } from '../platform/messaging/types';
import { jpush as sharedPush } from '../platform/push';
import type { PushMessage, PushNotification, PushService } from '../platform/push/types';
import type { StartupServices } from '../platform/startup';

/** The module whose pushes make the session look for won draws. */
const WIN_MODULE = '/happy/part_in_detail';
/** Where a notification's own fields are, as a JSON text, in its extras. */
const NOTIFICATION_EXTRA = 'cn.jpush.android.EXTRA';
/** A link with a path opens it after this delay. */
const LINK_DELAY_MS = 1000;

export interface OutsideServices {
  jpush: PushService;
  jmlink: DeepLinkService;
  links: IncomingLinks;
  jmessage: MessagingService;
  /** Opens a route named from outside the app, with text arguments. */
  open: (name: string, args: Record<string, string>) => unknown;
  /** Opens a route with arguments the app made itself. */
  openWith: <N extends RouteName>(name: N, args: RouteArgumentMap[N]) => unknown;
}

const shared: OutsideServices = {
  jpush: sharedPush,
  jmlink: sharedDeepLink,
  links: sharedLinks,
  jmessage: sharedMessaging,
  open: (name, args) => Router.toFromOutside(name, args),
  openWith: (name, args) => Router.to(name, args),
};

// Set the first time the launching link is read, so that link is handled once per process.
let launchLinkHandled = false;

function session(): UserInfoController | null {
  return ControllerService.isRegistered(UserInfoController)
    ? ControllerService.find(UserInfoController)
    : null;
}

function messageStore(): CurrentMessageController | null {
  return ControllerService.isRegistered(CurrentMessageController)
    ? ControllerService.find(CurrentMessageController)
    : null;
}

function has(record: object, key: string): boolean {
  const value = (record as Record<string, unknown>)[key];
  return value !== undefined && value !== null;
}

function storeInviteCode(value: unknown): void {
  inBackground(
    StorageService.set('invite_code', value === undefined ? null : String(value), {
      encrypt: true,
    }),
  );
}

/** The fields of a notification: the JSON object under its extras, or null. */
function notificationFields(notification: PushNotification): Record<string, unknown> | null {
  const text = notification.extras?.[NOTIFICATION_EXTRA];
  if (typeof text !== 'string') return null;
  try {
    const fields: unknown = JSON.parse(text);
    return fields !== null && typeof fields === 'object'
      ? (fields as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** A module as a route: its path and its query pairs; null when it is not a readable address. */
function parseModule(module: string): { path: string; query: Record<string, string> } | null {
  // eslint-disable-next-line no-control-regex
  if (/[\s\u0000-\u001f\u007f]/.test(module)) return null;
  try {
    decodeURI(module);
  } catch {
    return null;
  }
  return parseRouteName(module);
}

/** The start-up steps of the outside services, over the given handles. */
export function createStartupServices(services: OutsideServices = shared): StartupServices {
  const { jpush, jmlink, links, jmessage } = services;

  const checkWinFor = (module: unknown) => {
    if (module !== undefined && module !== null && String(module).startsWith(WIN_MODULE)) {
      const user = session();
      if (user) inBackground(user.showHappyDialog());
    }
  };

  const onReceiveMessage = (message: PushMessage) => checkWinFor(message.module);

  const onReceiveNotification = (notification: PushNotification) => {
    const fields = notificationFields(notification);
    if (fields) checkWinFor(fields.module);
  };

  const onOpenNotification = (notification: PushNotification) => {
    const fields = notificationFields(notification);
    if (!fields || !has(fields, 'module')) return;
    checkWinFor(fields.module);
    const route = parseModule(String(fields.module));
    if (route) inBackground(services.open(route.path, route.query));
  };

  const applyDeepLinkParams = (params: DeepLinkParams | null) => {
    if (!params) return;
    if (has(params, 'invite_code')) storeInviteCode(params.invite_code);
    // "code" wins when both are given.
    if (has(params, 'code')) storeInviteCode(params.code);
  };

  const getJMLinkParam = () => {
    jmlink.getParams().then(applyDeepLinkParams, () => undefined);
  };

  const registerDefaultJMLinkHandler = () => {
    jmlink.registerDefaultHandler((params) => {
      applyDeepLinkParams(params);
      getJMLinkParam();
    });
  };

  const getUrlData = (link: string) => {
    const { query } = parseRouteName(link);
    if (query.type === 'invite') storeInviteCode(query.code);
    if (query.mw_cp_invite_code !== undefined) storeInviteCode(query.mw_cp_invite_code);
    if (query.path !== undefined) {
      const name = `/${query.path}`;
      setTimeout(() => inBackground(services.open(name, query)), LINK_DELAY_MS);
    }
  };

  const onReceivedChat = async (message: ChatMessage) => {
    const user = session();
    try {
      user?.setUnreadCount(await jmessage.getAllUnreadCount());
    } catch {
      // The total is read again when a chat closes.
    }
    const store = messageStore();
    if (!store) return;
    const sender = message.from.username;
    store.addOneMessageIfNotExits(sender, message);
    if (store.value(sender) && message.id !== null) {
      inBackground(jmessage.setMsgHaveRead({ type: 'single', username: sender }, message.id));
    }
  };

  const onRetracted = (event: RetractEvent) => {
    messageStore()?.deleteMessageByMsgID(event.id);
    inBackground(
      jmessage.setMsgHaveRead({ type: 'single', username: event.from.username }, event.id),
    );
  };

  return {
    async initPlatformStateForStringUniLinks() {
      try {
        const link = await links.getInitialLink();
        if (!launchLinkHandled) {
          launchLinkHandled = true;
          if (link) getUrlData(link);
        }
      } catch {
        // A platform error or a malformed launching link is ignored.
      }
      links.subscribe((link) => {
        try {
          if (link) getUrlData(link);
        } catch {
          // A malformed link is ignored.
        }
      });
    },

    async initJpush() {
      jpush.setAuth(true);
      jpush.setup({
        appKey: Settings.appKey,
        channel: 'Message Channel',
        production: true,
        debug: false,
      });
      jpush.addEventHandler({ onReceiveMessage, onReceiveNotification, onOpenNotification });
      try {
        const id = await jpush.getRegistrationID();
        if (id) await StorageService.set('install_id', id);
      } catch {
        // Without a registration id the sign-ins send none.
      }
    },

    async initJmlink() {
      jmlink.setup({
        appKey: Settings.appKey,
        channel: 'devloper-default',
        production: true,
        debug: Settings.deepLinkDebug,
        useIDFA: false,
        clipboardEnable: true,
      });
      registerDefaultJMLinkHandler();
    },

    initJmessage() {
      jmessage.setDebugMode(false);
      jmessage.init({
        isOpenMessageRoaming: true,
        appkey: Settings.appKey,
        isProduction: Settings.messagingProduction,
      });
      jmessage.addReceiveMessageListener((message) => inBackground(onReceivedChat(message)));
      jmessage.addClickMessageNotificationListener((message) =>
        inBackground(services.openWith('/chat', { target: message.target })),
      );
      jmessage.addMessageRetractListener(onRetracted);
    },
  };
}
