import { makeAutoObservable } from 'mobx';

export type ToastKind = 'success' | 'error' | 'info';

export interface Toast {
  kind: ToastKind;
  text: string;
}

/** How long a toast stays. */
export const TOAST_MS = 2000;

/**
 * The one overlay of the app: a loading spinner with a text, or a short toast. A later toast
 * replaces an earlier one, and a toast replaces the spinner. The spinner stays while any load
 * that showed it runs: each `showLoading` is ended by one `dismiss`.
 */
class OverlayStore {
  loading: string | null = null;
  toast: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private running = 0;
  private runningText: string | null = null;

  constructor() {
    makeAutoObservable<OverlayStore, 'timer'>(this, { timer: false });
  }

  /**
   * Starts a load's spinner. A toast on screen is left to be read (a reload that follows a
   * success would otherwise take "Success!" away at once): the spinner comes when it runs out.
   */
  showLoading(text: string): void {
    this.running += 1;
    this.runningText = text;
    if (this.toast === null) this.loading = text;
  }

  /** Whether a load that showed the spinner is still running, also while a toast stands in. */
  get busy(): boolean {
    return this.running > 0;
  }

  showSuccess(text: string): void {
    this.show('success', text);
  }

  showError(text: string): void {
    this.show('error', text);
  }

  showInfo(text: string): void {
    this.show('info', text);
  }

  /**
   * Ends one load's spinner; it goes when no other load is running. A toast is left to run
   * out its time, so that a failure shown just before the caller's dismiss is still read.
   */
  dismiss(): void {
    if (this.running > 0) this.running -= 1;
    if (this.running > 0) return;
    this.runningText = null;
    this.loading = null;
  }

  /** Takes every spinner and toast down at once, as a test does between cases. */
  reset(): void {
    this.clearToast();
    this.running = 0;
    this.runningText = null;
    this.loading = null;
  }

  private show(kind: ToastKind, text: string): void {
    this.clearToast();
    this.loading = null;
    this.toast = { kind, text };
    const shown = this.toast;
    this.timer = setTimeout(() => this.expire(shown), TOAST_MS);
  }

  private expire(shown: Toast): void {
    if (this.toast !== shown) return;
    this.toast = null;
    this.timer = null;
    // A load that is still running shows its spinner again.
    if (this.running > 0) this.loading = this.runningText;
  }

  private clearToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.toast = null;
  }
}

export const Overlay = new OverlayStore();
