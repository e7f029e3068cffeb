import { action, makeObservable, observable } from 'mobx';

import { JsonReadError } from '../models/schema';
import { networkErrorText } from './http_service';
import { Overlay } from './overlay';
import { reportError } from './report';

/** Where a screen's data stands: it shows a spinner, the data, `NoneBox` or a failure view. */
export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed';

export interface LoadOptions<T> {
  /** Whether an answer counts as empty; lists of no items do unless told otherwise. */
  isEmpty?: (value: T) => boolean;
  /**
   * The toast for an answer that cannot be read; the request routine's failure text unless
   * given, none when null (for loads that fail without a message).
   */
  failText?: string | null;
}

function emptyByDefault(value: unknown): boolean {
  return Array.isArray(value) && value.length === 0;
}

/**
 * The one way a controller loads. `run` awaits a provider call and sets `status`:
 * - null from the provider means the request failed and its toast was shown: failed;
 * - an answer that cannot be read shows the failure toast once: failed;
 * - any other error is a fault of ours: failed, and reported in development;
 * - otherwise ready, or empty when the answer holds nothing.
 * It yields the answer, or null when the load failed, so the caller stops there. When loads
 * overlap (a refresh during a load), the one started last decides the status.
 */
export class Loader {
  status: LoadStatus;
  private started = 0;

  constructor(initial: LoadStatus = 'loading') {
    this.status = initial;
    makeObservable<Loader, 'settle'>(this, { status: observable, settle: action });
  }

  async run<T>(request: () => Promise<T | null>, options: LoadOptions<T> = {}): Promise<T | null> {
    const ticket = ++this.started;
    if (this.status !== 'ready') this.settle(ticket, 'loading');
    let value: T | null;
    try {
      value = await request();
    } catch (error) {
      if (error instanceof JsonReadError) {
        const text = options.failText === undefined ? networkErrorText() : options.failText;
        if (text !== null) Overlay.showError(text);
      }
      reportError('load', error);
      this.settle(ticket, 'failed');
      return null;
    }
    if (value === null) {
      this.settle(ticket, 'failed');
      return null;
    }
    const isEmpty = options.isEmpty ?? emptyByDefault;
    this.settle(ticket, isEmpty(value) ? 'empty' : 'ready');
    return value;
  }

  /** Sets the status without a request, as for a screen whose input is missing. */
  set(status: LoadStatus): void {
    this.settle(++this.started, status);
  }

  private settle(ticket: number, status: LoadStatus): void {
    if (ticket === this.started) this.status = status;
  }
}
