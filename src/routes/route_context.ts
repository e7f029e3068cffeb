import { useNavigationState } from '@react-navigation/native';
import * as React from 'react';
import { createContext, use, useContext } from 'react';

import { ControllerService } from '../utils/controller_service';
import type { RouteRecord } from './router';

/** The route a view is shown in. */
export const RouteContext = createContext<RouteRecord | null>(null);

/**
 * A context can be read only while React is building a view; outside that (an event handler,
 * an effect, a controller) React has no hook dispatcher, and asking would be an error. React
 * keeps no public way to tell the two apart, so this reads its one field; were it gone, every
 * lookup would find the top-most controller, as lookups outside a view do.
 */
const internals = (React as unknown as Record<string, { H?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;

/** The route whose view React is building now, or null. */
function buildingRoute(): string | null {
  if (!internals || internals.H == null) return null;
  try {
    // Called only while React builds a view (checked above); a refusal is caught below.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    return use(RouteContext)?.key ?? null;
  } catch {
    // Between renders some renderers keep a dispatcher that refuses context reads.
    return null;
  }
}

// A view that looks up its controller by class finds its own route's one, not that of another
// copy of its screen on the stack.
ControllerService.buildingRoute = buildingRoute;

/** The route of the calling view; views that keep their own state read their arguments here. */
export function useAppRoute(): RouteRecord {
  const record = useContext(RouteContext);
  if (!record) throw new Error('useAppRoute is used outside a route');
  return record;
}

/** Whether a route lies below the calling view's route, so that going back leaves it. */
export function useHasRouteBelow(): boolean {
  const record = useAppRoute();
  return useNavigationState((state) => state.routes.findIndex((r) => r.key === record.key) > 0);
}

/** Whether the calling view's route is the one on top, the one the user sees. */
export function useIsTopRoute(): boolean {
  const record = useAppRoute();
  return useNavigationState((state) => state.routes[state.routes.length - 1]?.key === record.key);
}
