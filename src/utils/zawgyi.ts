import { base64 } from '@scure/base';
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/**
 * The score above which a text is taken for Zawgyi. Short Unicode words score up to about 0.9
 * (and converting them would break them), while whole Zawgyi texts score above 0.999.
 */
const ZAWGYI_SCORE = 0.95;

const MYANMAR = /[\u1000-\u109F]/;

let detector: ZawgyiDetector | null = null;
let converter: ZawgyiConverter | null = null;
// Our own texts repeat on every frame; server texts (toasts) are many, so the memory is bounded.
const shown = new Map<string, string>();
const SHOWN_LIMIT = 1000;

/**
 * The detector's build reads its model with Node's `Buffer`, which neither the browser nor the
 * phones have; a Base64 decoder stands in for that one call while the model loads.
 */
function newDetector(): ZawgyiDetector {
  const scope = globalThis as { Buffer?: unknown };
  if (scope.Buffer !== undefined) return new ZawgyiDetector();
  scope.Buffer = function decode(data: string) {
    return base64.decode(data);
  };
  try {
    return new ZawgyiDetector();
  } finally {
    delete scope.Buffer;
  }
}

/**
 * The text as it should be drawn: a Zawgyi-encoded Myanmar text becomes Unicode, any other text
 * stays as it is. Our texts keep their Zawgyi bytes (they are stored and sent that way); only
 * what is put on the screen is converted, because the Myanmar fonts draw Unicode.
 */
export function displayText(text: string): string {
  if (!MYANMAR.test(text)) return text;
  let result = shown.get(text);
  if (result === undefined) {
    detector ??= newDetector();
    if (detector.getZawgyiProbability(text) > ZAWGYI_SCORE) {
      converter ??= new ZawgyiConverter();
      result = converter.zawgyiToUnicode(text);
    } else {
      result = text;
    }
    if (shown.size >= SHOWN_LIMIT) shown.clear();
    shown.set(text, result);
  }
  return result;
}
