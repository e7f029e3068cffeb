import { action, observable } from 'mobx';

type Tools = typeof import('./zawgyi_tools');

const MYANMAR = /[\u1000-\u109F]/;

// The detector and converter (with the detector's model, about 60 KB) load on their own, with
// the Myanmar table or the first Myanmar text, not in the first script. Observable, so that an
// observer view that drew a text before they came draws it again once they are here.
const tools = observable.box<Tools | null>(null, { deep: false });
let loading: Promise<void> | null = null;

// Our own texts repeat on every frame; server texts (toasts) are many, so the memory is bounded.
const shown = new Map<string, string>();
const SHOWN_LIMIT = 1000;

/**
 * Loads the Zawgyi detector and converter; the start-up waits for them with the Myanmar table.
 * A failed load is tried again at the next call.
 */
export function loadZawgyiTools(): Promise<void> {
  loading ??= import('./zawgyi_tools').then(
    action((module: Tools) => {
      tools.set(module);
    }),
    () => {
      loading = null;
    },
  );
  return loading;
}

/**
 * Whether the text can be drawn as it should be now: it holds no Myanmar, or the converter is
 * here (observed, so a view that asks is drawn again when it comes). A screen drawn before the
 * converter, the first-run screen's Myanmar label, keeps such a text unseen until then, rather
 * than showing its Zawgyi bytes in a Unicode font.
 */
export function canDisplay(text: string): boolean {
  if (!MYANMAR.test(text)) return true;
  if (tools.get()) return true;
  void loadZawgyiTools();
  return false;
}

/**
 * The text as it should be drawn: a Zawgyi-encoded Myanmar text becomes Unicode, any other text
 * stays as it is. Our texts keep their Zawgyi bytes (they are stored and sent that way); only
 * what is put on the screen is converted, because the Myanmar fonts draw Unicode. Until the
 * converter has loaded a Myanmar text is drawn as it is, and again when it comes.
 */
export function displayText(text: string): string {
  if (!MYANMAR.test(text)) return text;
  let result = shown.get(text);
  if (result === undefined) {
    const ready = tools.get();
    if (!ready) {
      void loadZawgyiTools();
      return text;
    }
    result = ready.inUnicode(text);
    if (shown.size >= SHOWN_LIMIT) shown.clear();
    shown.set(text, result);
  }
  return result;
}
