import type { ImagePickerLayer } from './types';

/** The phone's picture picker and compressor (index.native.ts or index.web.ts). */
export declare const imagePicker: ImagePickerLayer;
