import { observable, runInAction } from 'mobx';

import { navigationRef } from '../../routes/router';

function topKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.key : undefined;
}

function onStack(key: string): boolean {
  return (navigationRef.getRootState()?.routes ?? []).some((route) => route.key === key);
}

/**
 * Whether a route has been opened over the one a sheet belongs to; `gone` is told when that
 * route has left the stack, which leaves the sheet nothing to return to.
 */
export const RouteCover = {
  watch(gone: () => void, uncovered: () => void): { covered: () => boolean; stop: () => void } {
    const owner = topKey();
    const covered = observable.box(false);
    if (owner === undefined) return { covered: () => false, stop: () => undefined };
    const stop = navigationRef.addListener('state', () => {
      if (!onStack(owner)) return gone();
      const now = topKey() !== owner;
      if (covered.get() && !now) uncovered();
      runInAction(() => covered.set(now));
    });
    return { covered: () => covered.get(), stop };
  },
};
