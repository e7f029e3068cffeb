import type { FacebookLoginService } from './types';

/** The Facebook login service (index.native.ts or index.web.ts). */
export declare const facebook: FacebookLoginService;
