import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The demo server's data: loaded from the fixture files at start and on every reset, then
 * changed in memory by the calls. Each area keeps its own part under its fixture name.
 */
export class DemoState {
  data: Record<string, unknown> = {};
  /** Counters for ids the server hands out, per name. */
  private counters = new Map<string, number>();

  constructor(private readonly fixturesDir: string) {
    this.reset();
  }

  reset(): void {
    this.data = {};
    this.counters.clear();
    for (const file of readdirSync(this.fixturesDir)) {
      if (!file.endsWith('.json')) continue;
      this.data[file.slice(0, -'.json'.length)] = JSON.parse(
        readFileSync(join(this.fixturesDir, file), 'utf8'),
      );
    }
  }

  /** The fixture part of one area, typed by the caller. */
  part<T>(name: string): T {
    if (!(name in this.data)) throw new Error(`No fixture named ${name}`);
    return this.data[name] as T;
  }

  /** The next id of a kind, starting above `floor`. */
  nextId(kind: string, floor = 1000): number {
    const next = (this.counters.get(kind) ?? floor) + 1;
    this.counters.set(kind, next);
    return next;
  }
}
