import { inBackground } from '../utils/background';
import { renewHome } from './home_renewal';

type Renewal = () => Promise<void>;

const offered: { counts: Renewal | null; cart: Renewal | null } = { counts: null, cart: null };

function offer(kind: keyof typeof offered, renewal: Renewal): () => void {
  offered[kind] = renewal;
  return () => {
    if (offered[kind] === renewal) offered[kind] = null;
  };
}

/**
 * The mall home offers the renewal of its mall counts while it lives; the screen that offered
 * it takes it back with the function returned.
 */
export function offerMallCounts(renewal: Renewal): () => void {
  return offer('counts', renewal);
}

/** The cart offers its reload while it lives, taken back with the function returned. */
export function offerCartRenewal(renewal: Renewal): () => void {
  return offer('cart', renewal);
}

function renew(kind: keyof typeof offered): boolean {
  const renewal = offered[kind];
  if (!renewal) return false;
  inBackground(renewal(), `mall ${kind}`);
  return true;
}

/**
 * Renews the mall counts after a change to the cart, without waiting. Yields whether a mall
 * home is alive to take it; nothing happens when none is. Screens call this instead of
 * importing the mall home, which loads only when its route is shown.
 */
export function renewMallCounts(): boolean {
  return renew('counts');
}

/** Reloads the cart, without waiting; yields whether a cart is alive to take it. */
export function renewCart(): boolean {
  return renew('cart');
}

/**
 * After a mall payment: the mall counts, then the cart, then the home data, each started without
 * waiting. A screen that is not alive ends the chain, so nothing after it is renewed.
 */
export function renewAfterMallPayment(): void {
  if (!renewMallCounts()) return;
  if (!renewCart()) return;
  renewHome();
}
