/**
 * Screens that others refresh after a payment or a change, without importing their folders: a
 * screen offers its renewal while it lives, and takes it back when it closes. With a screen
 * open twice, the one offered last (the top-most) is renewed.
 */
export type RenewedScreen = 'happy_goods' | 'happy_part_in' | 'happy_part_in_detail';

const offered = new Map<RenewedScreen, (() => void)[]>();

/** Offers `renewal` for `screen`; the function returned takes it back. */
export function offerRenewal(screen: RenewedScreen, renewal: () => void): () => void {
  const list = offered.get(screen) ?? [];
  list.push(renewal);
  offered.set(screen, list);
  return () => {
    const now = offered.get(screen) ?? [];
    const at = now.lastIndexOf(renewal);
    if (at >= 0) now.splice(at, 1);
  };
}

/** Renews `screen` when one is open; whether one was. */
export function renewScreen(screen: RenewedScreen): boolean {
  const list = offered.get(screen);
  const renewal = list?.[list.length - 1];
  if (!renewal) return false;
  renewal();
  return true;
}
