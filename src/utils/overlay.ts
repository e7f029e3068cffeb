import { makeAutoObservable } from 'mobx';

export type ToastKind = 'success' | 'error' | 'info';

export interface Toast {
  kind: ToastKind;
  text: string;
}

/** How long a toast stays. */
export const TOAST_MS = 2000;

/**
 * The one overlay of the app: a loading spinner with a text, or a short toast. A later show
 * replaces an earlier one, and a toast replaces the spinner.
 */
class OverlayStore {
  loading: string | null = null;
  toast: Toast | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable<OverlayStore, 'timer'>(this, { timer: false });
  }

  showLoading(text: string): void {
    this.clearToast();
    this.loading = text;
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
   * Takes the spinner away. A toast is left to run out its time, so that a failure shown just
   * before the caller's dismiss is still read.
   */
  dismiss(): void {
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
    if (this.toast === shown) this.toast = null;
    this.timer = null;
  }

  private clearToast(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.toast = null;
  }
}

export const Overlay = new OverlayStore();
