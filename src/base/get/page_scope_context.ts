import { createContext, useContext } from 'react';
import { PageScope, type PartRef } from './page_scope.ts';
import { followUpdates } from './part_updates.ts';

/** The scope of the page a view is shown in; routes opened from a page carry that page's scope. */
export const PageScopeContext = createContext<PageScope>(PageScope.none);

/** The scope of the page the calling view belongs to. */
export function usePageScope(): PageScope {
  return useContext(PageScopeContext);
}

/**
 * A part of the calling view's page; undefined while the page does not have it. The view follows
 * the part's changes in place (`PartUpdates`) as well as the observable fields it reads.
 */
export function usePart<T>(ref: PartRef<T>): T | undefined {
  const part = useContext(PageScopeContext).find(ref);
  followUpdates(part);
  return part;
}

/** A part the calling view cannot be shown without (its page made it together with the page). */
export function useController<T>(ref: PartRef<T>): T {
  const part = useContext(PageScopeContext).get(ref);
  followUpdates(part);
  return part;
}

/** A part handed to the view by its owner: the view follows its changes as a hook's part. */
export function useFollow<T>(part: T): T {
  followUpdates(part);
  return part;
}
