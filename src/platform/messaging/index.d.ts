import type { MessagingService } from './types';

/** The process's single instant-messaging handle (index.native.ts or index.web.ts). */
export declare const jmessage: MessagingService;
