import type { ShareSheet } from './types';

/** The platform's share sheet (index.native.ts or index.web.tsx). */
export declare const shareSheet: ShareSheet;
