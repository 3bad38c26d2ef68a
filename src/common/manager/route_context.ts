import { createContext, useCallback, useContext } from 'react';
import { Constants } from '@/common/constants/constants.ts';
import type { PageRoute } from '@/common/constants/navigator_key.ts';

/** The route a view is shown in; pages use it to pop themselves and to subscribe to the route observer. */
export const RouteContext = createContext<PageRoute | null>(null);

export function useRoute(): PageRoute | null {
  return useContext(RouteContext);
}

/** Closes the route the calling view is shown in (a page, sheet or dialog), with an optional result. */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return useCallback(
    (result?: unknown) => {
      if (route) Constants.navigatorKey.currentState?.removeRoute(route, result);
    },
    [route],
  );
}
