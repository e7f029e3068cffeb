import { action, makeObservable, observableRef } from 'mobx';

import { UserInfo } from '../models/user_models';
import { StorageService } from './storage_service';
import type { StoreKey } from './store_keys';

/**
 * Answers of the server kept for one user: the next user of the device must never see them.
 */
export const USER_ANSWER_KEYS: readonly StoreKey[] = [
  'address_list',
  'bill_list',
  'my_prize',
  'collect_list',
  'lottery_index',
];

const SESSION_KEYS: readonly StoreKey[] = ['user_id', 'userInfo', 'token'];

class SessionState {
  user: UserInfo | null = null;

  constructor() {
    makeObservable(this, { user: observableRef });
  }
}

const state = new SessionState();

const setUser = action((user: UserInfo | null) => {
  state.user = user;
});

/**
 * The one owner of the session: the bearer token and the signed-in user, kept together. Every
 * sign-in, sign-out, failed refresh, password reset and unreadable stored record goes through
 * it, and the login guard, the request routine and the views all read it, so none of them can
 * think the user is signed in while another thinks not.
 *
 * The token stays in the store (encrypted), whose reads come from memory at once; the user is
 * held here, observable, so every view of the session follows a change without a reload.
 */
export class Session {
  /** The signed-in user; null means signed out. */
  static get user(): UserInfo | null {
    return state.user;
  }

  static get signedIn(): boolean {
    return state.user !== null;
  }

  /** The bearer token of the session, or null. */
  static get token(): string | null {
    const token = StorageService.get('token');
    return typeof token === 'string' ? token : null;
  }

  /** Whether the token is still `token`, read before a request was sent. */
  static same(token: unknown): boolean {
    return StorageService.get('token') === token;
  }

  /**
   * Takes a new session: token, user and user id, each kept encrypted and each write awaited.
   * Another user's kept answers go first.
   */
  static async begin(token: string, user: UserInfo): Promise<void> {
    if (StorageService.get('user_id') !== user.id) await Session.forgetAnswers();
    await StorageService.set('token', token, { encrypt: true });
    await StorageService.set('userInfo', user, { encrypt: true });
    await StorageService.set('user_id', user.id, { encrypt: true });
    setUser(user);
  }

  /** A refreshed or reloaded profile of the signed-in user. */
  static updateUser(user: UserInfo): void {
    setUser(user);
  }

  /**
   * Ends the session on this device: the user is gone from every view at once, and the token,
   * the stored user and that user's kept answers are removed from the store.
   */
  static async end(): Promise<void> {
    setUser(null);
    // Each removal takes the store's memory copy at once; the file follows in order.
    const writes = [...SESSION_KEYS, ...USER_ANSWER_KEYS].map((key) => StorageService.remove(key));
    await Promise.all(writes);
  }

  /**
   * Restores the stored session at start. A stored user without a token that can be read has
   * no session that works: it is ended here. An unreadable stored user leaves it signed out.
   */
  static restore(): void {
    const stored = StorageService.get('userInfo');
    if (stored === null) return setUser(null);
    if (StorageService.get('token') === null) {
      // The records go, but nothing waits on the store at start.
      Session.end().catch(() => undefined);
      return;
    }
    try {
      setUser(UserInfo.fromJson(stored) as UserInfo);
    } catch {
      setUser(null);
    }
  }

  /** Forgets the user in memory only; for tests that open a fresh store. */
  static reset(): void {
    setUser(null);
  }

  private static async forgetAnswers(): Promise<void> {
    for (const key of USER_ANSWER_KEYS) await StorageService.remove(key);
  }
}
