import { Platform } from 'react-native';

import { Settings } from '../config/settings';
import type { ActionKey } from './action_key';
import { isJsonObject, JsonReal, parseJson, stringifyJson } from './json';
import { Overlay } from './overlay';
import { Session } from './session';
import { storedLanguage } from './storage_service';
import { ToolService } from './tool_service';

export interface TransportRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  body?: string | Uint8Array;
  /** Time allowed for the whole exchange, answer included. */
  timeoutMs: number;
}

export interface TransportResponse {
  status: number;
  text: string;
}

/** Sends one request; fails on no connection or when the time runs out. */
export type Transport = (request: TransportRequest) => Promise<TransportResponse>;

/** Each call gets a client of its own: a fresh fetch with its own time limit. */
export const fetchTransport: Transport = async (request) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body as BodyInit | undefined,
      signal: controller.signal,
    });
    return { status: response.status, text: await response.text() };
  } finally {
    clearTimeout(timer);
  }
};

/** Connect and receive time-outs of the request routine. */
export const REQUEST_TIMEOUT_MS = 100000;

const NETWORK_ERROR: Record<string, string> = {
  mmr: 'အင္တာနက္အဆင္မေျပပါ',
  zh: '网络错误',
};
const NETWORK_ERROR_OTHER = 'Internel error';

/** The routine's text for a request that failed without a message of the server's. */
export function networkErrorText(lan: string = storedLanguage()): string {
  return NETWORK_ERROR[lan] ?? NETWORK_ERROR_OTHER;
}

export interface PostOptions {
  params?: Record<string, unknown>;
  showFail?: boolean;
  /**
   * The user action the call is an attempt of: its key goes as "Idempotency-Key", so the server
   * does the action's work once, and is renewed once the server answered.
   */
  action?: ActionKey;
}

/** The envelope could not be read as the routine expects it. */
class Unreadable extends Error {}

function isOne(value: unknown): boolean {
  return value === 1 || (value instanceof JsonReal && value.value === 1);
}

function numberText(value: unknown): string | null {
  if (typeof value === 'number') return String(value);
  if (value instanceof JsonReal) return stringifyJson(value);
  if (typeof value === 'string') return value;
  return null;
}

/** The text of a failure's "errstr", in the call's language. */
function errorText(errstr: unknown, lan: string): string {
  if (typeof errstr === 'string') return errstr;
  if (!isJsonObject(errstr)) throw new Unreadable();
  const code = errstr.code;
  if (code === undefined || code === null) {
    const entry = Object.prototype.hasOwnProperty.call(errstr, lan) ? errstr[lan] : undefined;
    if (typeof entry !== 'string') throw new Unreadable();
    return entry;
  }
  const codeText = numberText(code);
  const message = errstr.message;
  if (codeText === null || typeof message !== 'string') throw new Unreadable();
  return `${codeText}${message}`;
}

export class HttpService {
  /** How requests go out; tests put the demo server here. */
  static transport: Transport = fetchTransport;

  /** The application server's base address; on the web an empty setting means the page's own. */
  static baseUrl(): string {
    if (Settings.serverBaseUrl) return Settings.serverBaseUrl.replace(/\/+$/, '');
    if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
    return '';
  }

  /**
   * Sends one POST to the application server and yields the call's result, or null when it
   * failed in any way. Failures never reach the caller as errors: they end in a toast (unless
   * `showFail` is false) and null.
   */
  static async post(
    path: string,
    showLoading: boolean,
    showSuccess: boolean,
    { params, showFail = true, action }: PostOptions = {},
  ): Promise<unknown> {
    const lan = storedLanguage();
    const token = Session.token;
    if (showLoading) Overlay.showLoading('loading...');
    const fail = (text: string | null): null => {
      if (showFail) Overlay.showError(text ?? networkErrorText(lan));
      return null;
    };

    const idempotencyKey = action?.keyFor(params);
    let response: TransportResponse;
    try {
      const headers: Record<string, string> = {};
      if (token !== null) headers.Authorization = `Bearer ${token}`;
      headers.version = ToolService.appVersion();
      if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
      const request: TransportRequest = {
        url: HttpService.baseUrl() + path,
        method: 'POST',
        headers,
        timeoutMs: REQUEST_TIMEOUT_MS,
      };
      if (params !== undefined && params !== null) {
        headers['Content-Type'] = 'application/json; charset=utf-8';
        request.body = stringifyJson(params);
      }
      response = await HttpService.transport(request);
      if (response.status < 200 || response.status > 299)
        throw new Error(`HTTP ${response.status}`);
    } catch {
      if (showLoading) Overlay.dismiss();
      return fail(null);
    }

    if (showLoading) Overlay.dismiss();
    try {
      const envelope = parseJson(response.text);
      if (!isJsonObject(envelope)) throw new Unreadable();
      // The server answered, done or refused: a lost answer is the only one worth the same key.
      if (idempotencyKey) action?.answered(idempotencyKey);
      const status = envelope.status;
      if (status === 'success' || isOne(status)) {
        const data = envelope.data;
        const result = data === undefined || data === null ? envelope : data;
        if (showSuccess) Overlay.showSuccess('Success!');
        return result;
      }
      if (!showFail) return null;
      return fail(errorText(envelope.errstr, lan));
    } catch {
      return fail(null);
    }
  }
}
