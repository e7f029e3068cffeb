import type { IncomingLinks } from './types';

/** The platform's incoming links (index.native.ts or index.web.ts). */
export declare const incomingLinks: IncomingLinks;
