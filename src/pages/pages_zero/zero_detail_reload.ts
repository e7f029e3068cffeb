import { inBackground } from '../../utils/background';

type Reload = () => Promise<void>;

let offered: Reload | null = null;

/**
 * The zero goods detail offers the reload of its goods while it lives, so that the order
 * confirmation above it can renew it after an entry without importing its screen; the detail
 * takes the offer back with the function returned when it closes.
 */
export function offerZeroDetailReload(reload: Reload): () => void {
  offered = reload;
  return () => {
    if (offered === reload) offered = null;
  };
}

/** Reloads the zero goods detail without waiting; nothing happens when none is open. */
export function reloadZeroDetail(): void {
  if (offered) inBackground(offered(), 'zero goods detail');
}
