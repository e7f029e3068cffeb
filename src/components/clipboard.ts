import * as Clipboard from 'expo-clipboard';
import { Platform } from 'react-native';

import { Overlay } from '../utils/overlay';

/** The toast after a copy where a screen shows the fixed, untranslated text. */
export const COPY_SUCCESS = 'copy success';

/** The browser's older copy, for pages the clipboard interface is closed to. */
function copyInPage(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

/**
 * Puts `text` on the clipboard and shows the success toast `toast`. Yields whether it was
 * copied; a copy that did not happen shows no success.
 */
export async function copyText(text: string, toast: string = COPY_SUCCESS): Promise<boolean> {
  let copied = false;
  try {
    copied = (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    copied = false;
  }
  if (!copied && Platform.OS === 'web') copied = copyInPage(text);
  if (copied) Overlay.showSuccess(toast);
  return copied;
}
