// The package ships no types; these are the two classes the app uses.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** Near 1 for a Zawgyi text, near 0 for a Unicode one; -Infinity without Myanmar letters. */
    getZawgyiProbability(text: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(text: string): string;
  }
}
