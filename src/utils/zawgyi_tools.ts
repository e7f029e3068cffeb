import { base64 } from '@scure/base';
import { ZawgyiConverter, ZawgyiDetector } from 'myanmar-tools';

/**
 * The score above which a text is taken for Zawgyi. Short Unicode words score up to about 0.9
 * (and converting them would break them), while whole Zawgyi texts score above 0.999.
 */
const ZAWGYI_SCORE = 0.95;

let detector: ZawgyiDetector | null = null;
let converter: ZawgyiConverter | null = null;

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

/** A Myanmar text in Unicode: converted when it reads as Zawgyi, else as it is. */
export function inUnicode(text: string): string {
  detector ??= newDetector();
  if (detector.getZawgyiProbability(text) <= ZAWGYI_SCORE) return text;
  converter ??= new ZawgyiConverter();
  return converter.zawgyiToUnicode(text);
}
