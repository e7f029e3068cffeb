import { stringifyJson } from './json';
import { newIdempotencyKey } from './secure_random';

/**
 * The idempotency key of one user action that writes. Every attempt of the action sends the
 * same key, so that a second tap after a lost answer is answered with the first answer instead
 * of being done again. The key is renewed when the input changes, and once the server answered
 * an attempt, with its result or with a refusal: the next attempt is then a new action.
 *
 * A write flagged `once` keeps one per endpoint (`ActionKey.forWrite`), which is what a screen
 * needs when it sends one such write at a time. A caller that runs two actions of one endpoint
 * side by side keeps its own and hands it to the request.
 */
export class ActionKey {
  private current: { key: string; input: string } | null = null;

  /**
   * @param ignored fields of the request body that change with every attempt (a time stamp
   *   and what is signed with it) and so do not make it another action
   */
  constructor(private readonly ignored: readonly string[] = []) {}

  /** The key of an attempt with `input`: the last attempt's while the action is the same. */
  keyFor(input: unknown): string {
    const text = this.inputText(input);
    if (this.current === null || this.current.input !== text) {
      this.current = { key: newIdempotencyKey(), input: text };
    }
    return this.current.key;
  }

  /** The server answered the attempt that sent `key`: the next attempt is a new action. */
  answered(key: string): void {
    if (this.current?.key === key) this.current = null;
  }

  private inputText(input: unknown): string {
    if (this.ignored.length === 0 || input === null || typeof input !== 'object') {
      return stringifyJson(input);
    }
    const kept = Object.entries(input).filter(([name]) => !this.ignored.includes(name));
    return stringifyJson(Object.fromEntries(kept));
  }

  private static readonly writes = new Map<string, ActionKey>();

  /** The key of the write to `path` for the callers that keep none of their own. */
  static forWrite(path: string): ActionKey {
    let key = ActionKey.writes.get(path);
    if (!key) {
      key = new ActionKey();
      ActionKey.writes.set(path, key);
    }
    return key;
  }
}
