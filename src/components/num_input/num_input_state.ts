import { action, makeObservable, observable } from 'mobx';

/** How many digits a payment password has. */
export const PASSWORD_LENGTH = 6;
/** The key with no face and no action, left of "0". */
export const BLANK_KEY = 9;
export const ZERO_KEY = 10;
export const BACKSPACE_KEY = 11;

/** The digit a key index types, or null for the keys that type none. */
export function keyDigit(index: number): string | null {
  if (index >= 0 && index <= 8) return String(index + 1);
  if (index === ZERO_KEY) return '0';
  return null;
}

/** The digits typed on the keypad; never shown, never stored, gone when the keypad closes. */
export class NumInputState {
  digits: string[] = [];

  constructor() {
    makeObservable(this, { digits: observable, putNum: action, delNum: action });
  }

  /** Handles a key; yields the six digits joined when this key typed the sixth, else null. */
  putNum(index: number): string | null {
    if (index === BACKSPACE_KEY) {
      this.delNum();
      return null;
    }
    if (this.digits.length >= PASSWORD_LENGTH) return null;
    const digit = keyDigit(index);
    if (digit === null) return null;
    this.digits = [...this.digits, digit];
    return this.digits.length === PASSWORD_LENGTH ? this.digits.join('') : null;
  }

  delNum(): void {
    if (this.digits.length > 0) this.digits = this.digits.slice(0, -1);
  }
}
