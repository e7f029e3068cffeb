import { action, makeObservable, observable, observableRef } from 'mobx';

import { Settings } from '../config/settings';
import type { CustomerUser, VersionModel } from '../models/common_models';
import type { HappyWinDetail } from '../models/happy_models';
import type { UserInfo } from '../models/user_models';
import { jmessage as sharedMessaging } from '../platform/messaging';
import type { MessagingService } from '../platform/messaging/types';
import { requestStoragePermission } from '../platform/storage_permission';
import { CommonProvider } from '../providers/common_provider';
import { HappyProvider } from '../providers/happy_provider';
import { sameSession } from '../providers/results';
import { SignProvider } from '../providers/sign_provider';
import { UserProvider } from '../providers/user_provider';
import type { Controller } from '../utils/controller_service';
import { inBackground } from '../utils/background';
import { Loader } from '../utils/load';
import { preferredService } from '../utils/customer_service';
import { secureIndex } from '../utils/secure_random';
import { Session } from '../utils/session';
import { StorageService, storedLanguage } from '../utils/storage_service';

/** How the session's findings reach the user: the app's root shows them as dialogs. */
export interface SessionAnnouncer {
  /** A newer app version the server offers, with the stored language for its notes. */
  offerUpdate(model: VersionModel, lan: string): void;
  /** Draws the user has won, in the stored language. */
  showWins(detail: HappyWinDetail, lan: string): void;
}

function hasToken(): boolean {
  const token = Session.token;
  return token !== null && token !== '';
}

/**
 * The app-wide session: the signed-in user, the unread total of the instant messages and the
 * preferred customer-service account. At start it restores the stored user, refreshes the
 * token (or signs out when that fails), signs in to instant messaging, looks for draws the user
 * has won and checks whether a newer app version exists.
 */
export class UserInfoController implements Controller {
  unreadCount = 0;
  customerService = '';
  customerList: CustomerUser[] = [];
  /** The token refresh: empty while there is no stored session to refresh. */
  readonly refresh = new Loader('empty');
  private readonly versionLoad = new Loader();
  private readonly winLoad = new Loader();
  private readonly profileLoad = new Loader();
  private readonly customerLoad = new Loader();

  constructor(
    private readonly jmessage: MessagingService = sharedMessaging,
    private readonly randomIndex: (count: number) => number = secureIndex,
    private readonly announcer: SessionAnnouncer | null = null,
  ) {
    makeObservable<UserInfoController, 'setCustomerList'>(this, {
      unreadCount: observable,
      customerService: observable,
      customerList: observableRef,
      setUnreadCount: action,
      setCustomerService: action,
      setCustomerList: action,
    });
  }

  onInit(): void {
    Session.restore();
    const service = StorageService.get('customerService');
    if (typeof service === 'string') this.setCustomerService(service);
    inBackground(this.checkSgin());
    inBackground(this.checkVersion());
  }

  /** The signed-in user, held by the session; null means signed out. */
  get userInfo(): UserInfo | null {
    return Session.user;
  }

  set userInfo(user: UserInfo | null) {
    this.setUserInfo(user);
  }

  /**
   * Sets the signed-in user's profile; null ends the session on the device. Every view of the
   * session follows.
   */
  setUserInfo(user: UserInfo | null): void {
    if (user === null) inBackground(Session.end());
    else Session.updateUser(user);
  }

  setUnreadCount(count: unknown): void {
    const value = Math.trunc(Number(count));
    this.unreadCount = Number.isFinite(value) ? value : 0;
  }

  setCustomerService(userName: string): void {
    this.customerService = userName;
  }

  private setCustomerList(list: CustomerUser[]): void {
    this.customerList = list;
  }

  /** Refreshes the stored token; on failure sends the sign-out request. */
  async checkSgin(): Promise<void> {
    if (!hasToken()) return;
    const before = Session.token;
    const answer = await this.refresh.run(() => SignProvider.refreshToken());
    if (answer === null) {
      // A sign-in or sign-out meanwhile decided the session already.
      if (!sameSession(before)) return;
      // The stored session is removed only when the server answers the sign-out.
      inBackground(this.signOut());
      return;
    }
    const user = answer.user;
    this.setUserInfo(user);
    inBackground(this.showHappyDialog());
    inBackground(this.initJmessage());
    const code = StorageService.get('invite_code');
    if (user.inviter == null && code !== null) {
      inBackground(
        UserProvider.bindInviter(
          { invite_code: code },
          { showLoading: false, showSuccess: false, showFail: false },
        ),
      );
    }
  }

  /** Sends the sign-out request; the session ends only once the server has answered it. */
  async signOut(): Promise<void> {
    await SignProvider.signOut();
  }

  /** Offers a newer app version when the server asks for it. */
  async checkVersion(): Promise<void> {
    await requestStoragePermission();
    // The check is silent: an answer it cannot read ends it without a message too.
    const model = await this.versionLoad.run(() => CommonProvider.checkVersion(), {
      failText: null,
    });
    if (model && model.show_app_update_tip === 1 && model.app_version != null) {
      this.announcer?.offerUpdate(model, storedLanguage());
    }
  }

  /** Signs in to instant messaging and picks the customer-service account. */
  async initJmessage(): Promise<void> {
    const user = this.userInfo;
    if (!user) return;
    const id = String(user.id);
    try {
      await this.jmessage.login(`user_${id}`, `${id}${Settings.chatPasswordSuffix}`);
    } catch {
      return;
    }
    this.setUnreadCount(await this.jmessage.getAllUnreadCount());
    const list = await this.customerLoad.run(() => UserProvider.getCustomerList());
    if (list === null || list.length === 0) return;
    this.setCustomerList(list);
    const names = list.map((account) => account.username);
    const preferred = preferredService(this.customerService, names, this.randomIndex);
    if (preferred?.changed) {
      this.setCustomerService(preferred.name);
      inBackground(StorageService.set('customerService', preferred.name));
    }
    for (const account of list) {
      inBackground(
        this.jmessage.createConversation({ type: 'single', username: account.username }),
      );
    }
  }

  /** Asks the server for won draws and shows the win dialog when there are any. */
  async showHappyDialog(): Promise<void> {
    if (!hasToken()) return;
    const detail = await this.winLoad.run(() => HappyProvider.checkWin());
    if (detail && detail.lists.length > 0) {
      this.announcer?.showWins(detail, storedLanguage());
    }
  }

  /** Reloads the profile after an action that changed it. */
  getUserInfo(): void {
    if (!hasToken()) return;
    inBackground(
      this.profileLoad
        .run(() => UserProvider.getUserInfo())
        .then((user) => {
          if (user) this.setUserInfo(user);
        }),
    );
  }

  async checkUnreadCount(): Promise<void> {
    this.setUnreadCount(await this.jmessage.getAllUnreadCount());
  }
}
