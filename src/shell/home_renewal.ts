import { inBackground } from '../utils/background';

type Renewal = () => Promise<void>;

let offered: Renewal | null = null;

/**
 * The home screen offers the renewal of its home data while it lives; the screen that offered
 * it takes it back with the function returned.
 */
export function offerHomeRenewal(renewal: Renewal): () => void {
  offered = renewal;
  return () => {
    if (offered === renewal) offered = null;
  };
}

/**
 * Renews the home screen's banners, draws, categories, notices and wheel button after a
 * payment, without waiting. Nothing happens when no home screen is alive. Screens call this
 * instead of importing the home screen, which loads only when its route is shown. Yields whether
 * a home screen was alive.
 */
export function renewHome(): boolean {
  if (!offered) return false;
  inBackground(offered(), 'home');
  return true;
}
