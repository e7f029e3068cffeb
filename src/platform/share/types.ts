/** The platform's way to hand a text to other apps. */
export interface ShareSheet {
  /** Offers `text` (and nothing else: no subject) to the apps that take it. */
  shareText(text: string): Promise<void>;
}
