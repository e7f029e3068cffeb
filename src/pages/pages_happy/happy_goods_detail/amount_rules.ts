// How the share amount sheet moves the amount. It never goes below 1 nor above the shares left;
// with no shares left nothing can be added and nothing bought (a buy-out has its own button).

/** The quick-add chips of the sheet. */
export const AMOUNTS: readonly number[] = [1, 5, 10, 20, 50, 100];

/** Whether shares can still be bought: at least one is left. */
export function canBuyShares(surplus: number): boolean {
  return surplus >= 1;
}

/** The amount after adding `n`: at most the shares left, at least 1; unchanged with none left. */
export function addedAmount(amount: number, n: number, surplus: number): number {
  if (!canBuyShares(surplus)) return amount;
  return Math.max(1, Math.min(amount + n, surplus));
}

/** The amount after the minus button: one less, but never below 1. */
export function loweredAmount(amount: number): number {
  return amount > 1 ? amount - 1 : amount;
}

/**
 * The amount the sheet opens with and buys: the chosen one, held to the shares left when fewer
 * are left now than when it was chosen.
 */
export function heldAmount(amount: number, surplus: number): number {
  if (!canBuyShares(surplus)) return amount;
  return Math.max(1, Math.min(amount, surplus));
}

/** Whether the season can be bought out: it has a buy-out price, 0 included. */
export function canBuyOut(buyoutPrice: number | null | undefined): buyoutPrice is number {
  return buyoutPrice !== null && buyoutPrice !== undefined;
}
