// Small text helpers, usually applied to a looked-up text.

function upperFirst(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const width = first > 0xffff ? 2 : 1;
  return text.slice(0, width).toUpperCase() + text.slice(width);
}

/** Each blank-separated word lower-cased with its first character upper-cased; blanks kept. */
export function uce(text: string): string {
  return text
    .split(' ')
    .map((word) => upperFirst(word.toLowerCase()))
    .join(' ');
}

/** The whole text lower-cased with its first character upper-cased. */
export function ucf(text: string): string {
  return upperFirst(text.toLowerCase());
}

/**
 * A phone number with its 4th to 7th characters masked as "****". A shorter text has whichever
 * of those positions it reaches masked, one "*" each, so it never shows more than its first three.
 */
export function hide(text: string): string {
  const chars = Array.from(text);
  const masked = Math.max(0, Math.min(chars.length, 7) - 3);
  return chars.slice(0, 3).join('') + '*'.repeat(masked) + chars.slice(7).join('');
}

/**
 * The 32-bit ARGB value of a colour text such as "#ed622e" (opaque) or "80ed622e" (with alpha).
 * Every "#" is dropped and six digits get the alpha FF; three digits are not expanded. A text
 * that is not one to eight hexadecimal digits is not a colour and throws.
 */
export function HexColor(text: string): number {
  let hex = text.replace(/#/g, '');
  if (!/^[0-9A-Fa-f]{1,8}$/.test(hex)) throw new Error(`Not a colour: ${JSON.stringify(text)}`);
  if (hex.length === 6) hex = 'FF' + hex;
  return parseInt(hex, 16);
}

/** The three languages that the server writes texts in. */
export type TextLanguage = 'zh' | 'en' | 'mmr';

/** The server's language of an app language code: English for any code but "zh" and "mmr". */
export function textLanguage(code: string): TextLanguage {
  return code === 'zh' || code === 'mmr' ? code : 'en';
}

/**
 * A `{zh, en, mmr}` text in the language `lan`, language first: `pickLanguage` of
 * src/components/language_text.ts with its arguments the other way round, for code that
 * cannot reach the shared views.
 */
export function pickText<T>(lan: string, texts: Readonly<Record<TextLanguage, T>>): T {
  return texts[textLanguage(lan)];
}

/** As `pickText`, for texts sent as sibling keys `<prefix>_zh`, `<prefix>_en`, `<prefix>_mmr`. */
export function pickField<P extends string>(
  lan: string,
  record: Readonly<Record<`${P}_${TextLanguage}`, string>>,
  prefix: P,
): string {
  return record[`${prefix}_${textLanguage(lan)}`];
}
