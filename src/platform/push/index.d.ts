import type { PushService } from './types';

/** The process's single push handle (index.native.ts or index.web.ts). */
export declare const jpush: PushService;
