import type { DeepLinkService } from './types';

/** The process's single deep-link handle (index.native.ts or index.web.ts). */
export declare const jmlink: DeepLinkService;
