import type { DemoState } from './state.js';

/** The three texts of a failure, one per language code, as the app expects them. */
export interface Texts {
  en: string;
  zh: string;
  mmr: string;
}

/** A failure answer: the handler throws it and the server writes the failure envelope. */
export class ApiError extends Error {
  constructor(readonly errstr: string | Texts | { code: number; message: string }) {
    super(typeof errstr === 'string' ? errstr : JSON.stringify(errstr));
  }
}

export interface ApiContext {
  path: string;
  body: Record<string, unknown>;
  /** The bearer token sent with the call, or null. */
  token: string | null;
  /** The caller's network address, for the limits on guessing codes and passwords. */
  ip: string;
  state: DemoState;
  settings: DemoSettings;
}

export interface DemoSettings {
  /** The SMS code the demo server accepts for every phone. */
  smsCode: string;
  /** Address the server is reached at, for links to its own pictures and uploads. */
  publicUrl: string;
  cosBucket: string;
  /**
   * The password customer-service accounts sign in to the chat relay with; without it none
   * can. It belongs to the server and its staff tools, never to the app.
   */
  chatServiceSecret?: string;
  /** How long a session token stays good after it is issued. */
  sessionMs?: number;
  /** How many of the newest calls the test controls keep; 500 unless set. */
  keptCalls?: number;
}

/** What a handler gives back: the "data" of a success envelope (undefined leaves it out). */
export type Handler = (ctx: ApiContext) => unknown | Promise<unknown>;

export type EndpointTable = Record<string, Handler>;

export function texts(en: string, zh: string, mmr: string): Texts {
  return { en, zh, mmr };
}
