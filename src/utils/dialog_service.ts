import { action, observable } from 'mobx';
import type { ReactNode } from 'react';

export interface DialogOptions {
  /** Whether a tap outside the dialog closes it. */
  barrierDismissible: boolean;
  /** Whether the back key closes it. */
  backDismissible: boolean;
  /** Told when a tap outside or the back key closed it. */
  onDismiss?: () => void;
  /** Takes the back key instead of `backDismissible`, for dialogs that decide it themselves. */
  onBack?: () => void;
  /** Whether it shows now (read as observable state); it stays open while hidden. */
  visible?: () => boolean;
  /** The colour of the layer behind it, when it is not the usual dimming. */
  barrierColor?: string;
  /** Where it stands on the screen; centred when not given. */
  placement?: 'center' | 'bottom';
  /** Told once it has come in and holds the keyboard's focus, so a field of it may take it. */
  onShown?: () => void;
}

export interface OpenDialog extends DialogOptions {
  readonly id: number;
  readonly content: ReactNode;
}

let counter = 0;

/** Dialogs over whatever screen is showing; the root view hosts them. */
export class DialogService {
  static readonly open = observable.array<OpenDialog>([], { deep: false });

  /** Shows a dialog; `content` gets the function that closes it. Yields that function too. */
  static show(content: (close: () => void) => ReactNode, options: DialogOptions): () => void {
    const id = ++counter;
    const close = action(() => {
      const place = DialogService.open.findIndex((dialog) => dialog.id === id);
      if (place >= 0) DialogService.open.splice(place, 1);
    });
    action(() => DialogService.open.push({ id, content: content(close), ...options }))();
    return close;
  }
}
