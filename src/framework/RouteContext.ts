import { createContext, useContext } from 'react';
import type { Route } from './Navigator';

/** The route a view is rendered in (set by the navigator host). */
export const RouteContext = createContext<Route | undefined>(undefined);

/** The route this view belongs to; undefined outside the navigator host. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}
