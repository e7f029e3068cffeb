import { StorageService } from './storage_service';

/**
 * One request of a screen the app opens on, sent as the app starts instead of when the screen is
 * built: on a slow phone the framework and the screen take half a second before the screen's own
 * requests would leave, and the answer is on its way meanwhile. The screen takes it once, for its
 * first request of it. A session that changed in between (another user, or none) is given no
 * answer asked for in the one before: it asks again.
 */
export class EarlyAnswer<T> {
  private held: { answer: Promise<T>; user: unknown } | null = null;

  constructor(private readonly ask: () => Promise<T>) {}

  /** Sends the request, unless one is held already. */
  start(): void {
    if (this.held) return;
    this.held = { answer: this.ask(), user: StorageService.get('user_id') };
  }

  /**
   * The answer of the request sent at the start, once, while its session is the current one;
   * null otherwise, and the screen sends its own.
   */
  take(): Promise<T> | null {
    const held = this.held;
    this.held = null;
    if (held === null || held.user !== StorageService.get('user_id')) return null;
    return held.answer;
  }
}
