/*
 * Checks that SingleFlight skips a second write while the first is held open, and accepts a new
 * one after a success or a failure.
 */
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('runs one write at a time, is busy meanwhile, and runs again once it ends, also after a throw', async () => {
    const flight = new SingleFlight();
    let release: () => void = () => undefined;
    const calls: number[] = [];
    // The work starts before run returns, so release and busy are already set below.
    const first = flight.run(async () => {
      calls.push(1);
      await new Promise<void>((resolve) => (release = resolve));
      return 'first';
    });
    expect(flight.busy).toBe(true);
    await expect(flight.run(async () => calls.push(2))).resolves.toBeUndefined();
    release();
    await expect(first).resolves.toBe('first');
    expect(flight.busy).toBe(false);
    await expect(flight.run(async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(flight.busy).toBe(false);
    await flight.run(async () => calls.push(3));
    // The skipped work was never called, hence no 2.
    expect(calls).toEqual([1, 3]);
  });
});
