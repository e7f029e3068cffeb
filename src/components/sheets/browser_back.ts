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
  /** Whether a route is open over the sheet, whose history entries then lie above the sheet's. */
  covered: () => boolean;
  /** A browser step was let through to the navigator while a route covered the sheet. */
  passedPop: boolean;
  /** The navigator closed the covering route and its own step back is still to come. */
  awaitingPop: boolean;
}

const MARK = '__sheet';
const open: Entry[] = [];
let counter = 0;
/** The pops this module asked for itself, each told when it arrives. */
const ownPops: (() => void)[] = [];

const enabled = Platform.OS === 'web' && typeof window !== 'undefined' && !!window.history;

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
  // (The navigator may rewrite that entry's state on the way, so it is not read for a mark.)
  if (top.covered()) {
    top.passedPop = true;
    return;
  }
  if (top.awaitingPop) {
    top.awaitingPop = false;
    return;
  }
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
  claim(
    onBack: () => void,
    covered: () => boolean,
  ): { release: () => Promise<void>; uncovered: () => void } {
    if (!enabled) return { release: () => Promise.resolve(), uncovered: () => undefined };
    const entry: Entry = {
      id: ++counter,
      pushed: false,
      onBack,
      covered,
      passedPop: false,
      awaitingPop: false,
    };
    open.push(entry);
    pushEntry(entry);
    return {
      /**
       * Told when the routes over the sheet have closed. Closed by the browser's back, the step
       * has already passed; closed by the app, the navigator's step back follows and is its own.
       */
      uncovered: () => {
        if (!entry.passedPop) {
          entry.awaitingPop = true;
          setTimeout(() => {
            entry.awaitingPop = false;
          }, 500);
        }
        entry.passedPop = false;
      },
      release: () => {
        const place = open.indexOf(entry);
        if (place < 0) return Promise.resolve();
        open.splice(place, 1);
        // The entry is taken back only while it is the current one; under a route that was
        // opened over the sheet it stays, as a step that goes nowhere.
        if (!entry.pushed || entry.covered()) return Promise.resolve();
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
