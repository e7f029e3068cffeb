import { Platform } from 'react-native';

/**
 * The browser's back button for sheets. An open sheet puts one extra history entry (same address,
 * same navigator state) above the page, so that the browser's back takes that entry instead of
 * the route below: the sheet then gets the back key. The navigator never sees these entries: the
 * listener below runs before the navigator's and keeps the events that belong to a sheet to
 * itself.
 */

interface Entry {
  readonly id: number;
  /** Whether the sheet's entry is in the browser's history (it is gone after a browser back). */
  pushed: boolean;
  onBack: () => void;
}

const MARK = '__sheet';
const open: Entry[] = [];
let counter = 0;
/** The pops this module asked for itself, each told when it arrives. */
const ownPops: (() => void)[] = [];

const enabled = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

function markOf(state: unknown): number | undefined {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  return typeof mark === 'number' ? mark : undefined;
}

function pushEntry(entry: Entry): void {
  window.history.pushState({ ...window.history.state, [MARK]: entry.id }, '', window.location.href);
  entry.pushed = true;
}

function onPopState(event: PopStateEvent): void {
  const own = ownPops.shift();
  if (own) {
    event.stopImmediatePropagation();
    own();
    return;
  }
  const top = open[open.length - 1];
  if (!top) return;
  // Back from a route opened over the sheet lands on the sheet's entry: that is the navigator's.
  if (markOf(event.state) === top.id) return;
  if (!top.pushed) return;
  event.stopImmediatePropagation();
  top.pushed = false;
  top.onBack();
  // A sheet that stays open (say it only went back a page) takes its entry again.
  if (open.includes(top) && !top.pushed) pushEntry(top);
}

if (enabled) window.addEventListener('popstate', onPopState, { capture: true });

export const BrowserBack = {
  /** Gives the browser's back to a sheet while it is open; yields the release. */
  claim(onBack: () => void): { release: () => Promise<void> } {
    if (!enabled) return { release: () => Promise.resolve() };
    const entry: Entry = { id: ++counter, pushed: false, onBack };
    open.push(entry);
    pushEntry(entry);
    return {
      release: () => {
        const place = open.indexOf(entry);
        if (place < 0) return Promise.resolve();
        open.splice(place, 1);
        // The entry is taken back only while it is the current one; under a route that was
        // opened over the sheet it stays, as a step that goes nowhere.
        if (!entry.pushed || markOf(window.history.state) !== entry.id) return Promise.resolve();
        entry.pushed = false;
        return new Promise<void>((done) => {
          let settled = false;
          const finish = () => {
            if (settled) return;
            settled = true;
            done();
          };
          ownPops.push(finish);
          window.history.back();
          // A browser that never reports the step (a page being left) must not hold the result.
          setTimeout(() => {
            const waiting = ownPops.indexOf(finish);
            if (waiting >= 0) ownPops.splice(waiting, 1);
            finish();
          }, 500);
        });
      },
    };
  },
};
