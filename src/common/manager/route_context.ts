import { createContext, useContext } from 'react';
import type { PageRoute } from '../constants/navigator_key.ts';

/** The route a view is shown in; pages use it to pop themselves and to subscribe to the route observer. */
export const RouteContext = createContext<PageRoute | null>(null);

export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}
