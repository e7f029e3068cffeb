import { useNavigationState } from '@react-navigation/native';
import { createContext, useContext } from 'react';

import type { RouteRecord } from './router';

/** The route a view is shown in. */
export const RouteContext = createContext<RouteRecord | null>(null);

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
