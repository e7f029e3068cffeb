import { action, makeObservable, observable } from 'mobx';

/**
 * Runs one write at a time: a second tap while the first still runs does nothing. `busy` is
 * observable, so the button of the write greys while it runs.
 */
export class SingleFlight {
  busy = false;

  constructor() {
    makeObservable<SingleFlight, 'setBusy'>(this, { busy: observable, setBusy: action });
  }

  /** Runs `work` unless a run is on its way; yields its result, or undefined when skipped. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.setBusy(true);
    try {
      return await work();
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
