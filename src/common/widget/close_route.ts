import { Constants } from '../constants/constants.ts';
import { useRoute } from '../manager/route_context.ts';

/** Closes the route the view is shown in (its own button, not the back key). */
export function useCloseRoute(): (result?: unknown) => void {
  const route = useRoute();
  return (result?: unknown) => {
    if (route) Constants.navigatorKey.currentState?.removeRoute(route, result);
  };
}
