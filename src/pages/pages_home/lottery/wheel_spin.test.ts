/*
 * Checks the wheel's geometry and its timing apart from each other. The `spinTarget` cases feed
 * each result back through `sliceAt`, so the two are tested as inverses, while the controller case
 * runs under fake timers and needs no real waiting.
 */
import { EDGE, SPIN_MS, WheelController, sliceAt, spinTarget } from './wheel_spin';

describe('spinTarget', () => {
  it.each([
    // from, slice, slices, offset
    [0, 0, 8, 0.5],
    [0, 5, 8, 0.01],
    [137, 7, 8, 0.99],
    [2170, 2, 3, 0.3],
    [-40, 0, 1, 0.7],
    [90, 6, 7, 0],
    [359.5, 3, 4, 1 - 1e-12],
  ])('from %d stops slice %d of %d under the pointer at %d of its width', (from, i, n, offset) => {
    // From 0 to slice 5 of 8 at offset 0.01, the stop lies 5.059 slices of 45 degrees round, at
    // 227.655, so the wheel turns 2160 + 132.345 = 2292.345 degrees.
    const target = spinTarget(from, i, n, offset);
    expect(sliceAt(target, n)).toBe(i);
    // Forward only, six whole turns and less than one more.
    expect(target - from).toBeGreaterThanOrEqual(6 * 360);
    expect(target - from).toBeLessThan(7 * 360);
    // Where the pointer falls inside the slice follows the offset, never on a divider.
    const into = ((((-target % 360) + 360) % 360) / (360 / n)) % 1;
    expect(into).toBeCloseTo(EDGE + offset * (1 - 2 * EDGE), 6);
  });
});

describe('WheelController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends a spin after 5 s, refuses a second one meanwhile, and ends it early when disposed', async () => {
    const wheel = new WheelController(6);
    const first = wheel.spin(4, 0.5);
    expect(wheel.spinning).toBe(true);
    await expect(wheel.spin(1, 0.5)).resolves.toBe(false);
    jest.advanceTimersByTime(SPIN_MS - 1);
    expect(wheel.spinning).toBe(true);
    jest.advanceTimersByTime(1);
    await expect(first).resolves.toBe(true);
    expect(sliceAt(wheel.rotation, 6)).toBe(4);

    const second = wheel.spin(2, 0.1);
    wheel.dispose();
    await expect(second).resolves.toBe(false);
    // A timer left here would mean that disposal let the timeout live on.
    expect(jest.getTimerCount()).toBe(0);
  });
});
