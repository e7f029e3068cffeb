import { ThemeController } from '../controllers/theme_controller';
import { ControllerService } from '../utils/controller_service';
import { textLanguage, type TextLanguage } from '../utils/text_helpers';

// The language rule itself lives with the text helpers, which every layer may use.
export { textLanguage, type TextLanguage } from '../utils/text_helpers';

/** The app's language as the views follow it; an `observer` view is drawn again on a change. */
export function currentLanguage(): string {
  return ControllerService.find(ThemeController).lan;
}

type Entries<K extends string> = { readonly [L in TextLanguage as `${K}_${L}`]: string | null };

/**
 * A text the server sends in three sibling keys ("title_zh", "title_en", "title_mmr"), in the
 * app's language (or `lan` where a screen is told one); "" when the server left it out.
 */
export function inLanguage<K extends string>(
  record: Entries<K>,
  key: K,
  lan: string = currentLanguage(),
): string {
  const entries = record as Readonly<Record<string, string | null>>;
  return entries[`${key}_${textLanguage(lan)}`] ?? '';
}

/**
 * A text (or picture, or list) of three languages held as one `{zh, en, mmr}` object, such as
 * `MultiLanguage`, in the app's language or `lan`; English for any other code.
 */
export function pickLanguage<T>(
  texts: Readonly<Record<TextLanguage, T>>,
  lan: string = currentLanguage(),
): T {
  return texts[textLanguage(lan)];
}
