import { inBackground } from '../utils/background';

/** The lists that a write on another screen can leave stale. */
export type ListName = 'address_list' | 'bank_cards' | 'prize_records';

type Renewal = () => Promise<void>;

const offered = new Map<ListName, Renewal[]>();

/**
 * A screen that shows the list `name` offers its renewal while it lives; it takes it back with
 * the function returned (in its `onClose`).
 */
export function offerListRenewal(name: ListName, renewal: Renewal): () => void {
  const renewals = offered.get(name) ?? [];
  renewals.push(renewal);
  offered.set(name, renewals);
  return () => {
    const index = renewals.indexOf(renewal);
    if (index >= 0) renewals.splice(index, 1);
  };
}

/**
 * Renews the list `name` on the top-most screen that shows it, without waiting; nothing happens
 * when none is open. The screen that wrote calls this instead of importing the list's screen,
 * which loads only when its route is shown.
 */
export function renewList(name: ListName): void {
  const renewals = offered.get(name);
  const top = renewals?.[renewals.length - 1];
  if (top) inBackground(top(), name);
}
