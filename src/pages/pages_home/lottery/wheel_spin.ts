import { makeAutoObservable } from 'mobx';

/** How long one spin lasts, in ms. */
export const SPIN_MS = 5000;
/** Whole turns a spin makes before it settles on its slice. */
const FULL_TURNS = 6;
/** The share of each slice's edge where the wheel never stops: a stop on a divider is unclear. */
export const EDGE = 0.05;

/**
 * The wheel's rotation (degrees, clockwise) that stops slice `index` of `count` under the
 * pointer at the top, `offset` (0 to 1) of the way across the slice's inner part (its edges
 * next to the dividers left out), after at least `turns` whole turns from `from`. Slice 0
 * starts at the top and the slices follow clockwise.
 */
export function spinTarget(
  from: number,
  index: number,
  count: number,
  offset: number,
  turns = FULL_TURNS,
): number {
  const slice = 360 / count;
  const stop = (index + EDGE + offset * (1 - 2 * EDGE)) * slice;
  // The wheel turns forward only: the rest of the way to the next position that brings the
  // stop under the pointer.
  const rest = (((-stop - from) % 360) + 360) % 360;
  return from + turns * 360 + rest;
}

/** The slice under the pointer at `rotation`: the inverse of `spinTarget`. */
export function sliceAt(rotation: number, count: number): number {
  const angle = (((-rotation % 360) + 360) % 360) / (360 / count);
  return Math.min(count - 1, Math.floor(angle));
}

/**
 * Holds the wheel's rotation and runs one spin at a time. The view animates `rotation` over
 * `SPIN_MS` with a fast-out-slow-in curve; the spin counts as ended when that time is up, so the
 * draw waits the same five seconds on every platform, and under tests with fake timers.
 */
export class WheelController {
  rotation = 0;
  /** Bumped at each spin so that the view starts its animation even to an equal angle. */
  spinId = 0;
  spinning = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private ending: ((ended: boolean) => void) | null = null;

  constructor(readonly count: number) {
    makeAutoObservable<WheelController, 'timer' | 'ending'>(this, { timer: false, ending: false });
  }

  /** Yields true when the spin ended, false when the wheel was disposed during it. */
  spin(index: number, offset: number): Promise<boolean> {
    if (this.timer !== null || this.count === 0) return Promise.resolve(false);
    this.rotation = spinTarget(this.rotation, index, this.count, offset);
    this.spinId += 1;
    this.spinning = true;
    return new Promise((resolve) => {
      this.ending = resolve;
      this.timer = setTimeout(() => this.settle(true), SPIN_MS);
    });
  }

  dispose(): void {
    this.settle(false);
  }

  private settle(ended: boolean): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.spinning = false;
    const ending = this.ending;
    this.ending = null;
    ending?.(ended);
  }
}
