import { makeAutoObservable } from 'mobx';

import type { TranslationKey } from '../../translations/en_US';
import { tr } from '../../utils/translation_service';

/** A field rule: nothing when the text passes, else the message to show under the field. */
export type Rule = (text: string) => string | null;

// Rules measure the trimmed text; what the form saves and sends is the text as typed.
function lengthRule(empty: TranslationKey, wrong: TranslationKey, min: number, max: number): Rule {
  return (text) => {
    const length = text.trim().length;
    if (length === 0) return tr(empty);
    return length >= min && length <= max ? null : tr(wrong);
  };
}

export const accountRule = lengthRule('account_cant_be_empty', 'account_9_to_11', 9, 11);
export const phoneRule = lengthRule('phone_cant_be_empty', 'phone_9_to_11', 9, 11);
export const passwordRule = lengthRule('password_number_cant_be_empty', 'password_6_to_20', 6, 20);
export const codeRule = lengthRule('code_number_cant_be_empty', 'code_six_number', 6, 6);

/**
 * The input filter of phone fields (11) and code fields (6): digits only, at most `max`. A
 * field that is already full keeps its text when more is typed into it, wherever the caret
 * is: cutting the longer text to length would drop the field's last digit instead of the new
 * one and silently change the number. A paste into a field that is not full is cut to length.
 */
export function digitsOnly(text: string, max: number, previous = ''): string {
  const digits = text.replace(/[^0-9]/g, '');
  if (digits.length <= max) return digits;
  return previous.length >= max ? previous : digits.slice(0, max);
}

export const PHONE_MAX = 11;
export const CODE_MAX = 6;

interface FormField {
  text: string;
  rule?: Rule;
  onSaved?: (text: string) => void;
}

/**
 * The state of one form: its fields' texts, their rules and save steps. Each field's message
 * is always up to date, so a form validates at all times.
 */
export class FormState {
  fields = new Map<string, FormField>();

  constructor() {
    makeAutoObservable(this);
  }

  field(name: string, spec: Omit<FormField, 'text'> & { text?: string }): void {
    const existing = this.fields.get(name);
    this.fields.set(name, { ...spec, text: existing?.text ?? spec.text ?? '' });
  }

  text(name: string): string {
    return this.fields.get(name)?.text ?? '';
  }

  setText(name: string, text: string): void {
    const field = this.fields.get(name);
    if (field) field.text = text;
  }

  /** The message under a field, or null when it passes. */
  message(name: string): string | null {
    const field = this.fields.get(name);
    return field?.rule ? field.rule(field.text) : null;
  }

  validate(): boolean {
    if (this.fields.size === 0) return false;
    for (const name of this.fields.keys()) if (this.message(name) !== null) return false;
    return true;
  }

  save(): void {
    for (const field of this.fields.values()) field.onSaved?.(field.text);
  }
}
