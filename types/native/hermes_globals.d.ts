// Hermes has carried TextEncoder since React Native 0.74 and TextDecoder since 0.85, but React
// Native's own type declarations name neither; only what the app calls is declared here.
interface TextEncoder {
  readonly encoding: string;
  encode(input?: string): Uint8Array;
}
// eslint-disable-next-line no-var -- a global of the engine, declared as the platform declares its own
declare var TextEncoder: { prototype: TextEncoder; new (): TextEncoder };

interface TextDecoder {
  readonly encoding: string;
  readonly fatal: boolean;
  decode(input?: ArrayBuffer | ArrayBufferView): string;
}
// eslint-disable-next-line no-var -- a global of the engine, declared as the platform declares its own
declare var TextDecoder: {
  prototype: TextDecoder;
  new (label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean }): TextDecoder;
};
