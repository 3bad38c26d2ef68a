import { createContext, useContext } from 'react';
import { PageScope, type PartRef } from './page_scope.ts';

/** The scope of the page a view is shown in; routes opened from a page carry that page's scope. */
export const PageScopeContext = createContext<PageScope>(PageScope.none);

/** The scope of the page the calling view belongs to. */
export function usePageScope(): PageScope {
  return useContext(PageScopeContext);
}

/** A part of the calling view's page; undefined while the page does not have it. */
export function usePart<T>(ref: PartRef<T>): T | undefined {
  return useContext(PageScopeContext).find(ref);
}

/** A part the calling view cannot be shown without (its page made it together with the page). */
export function useController<T>(ref: PartRef<T>): T {
  return useContext(PageScopeContext).get(ref);
}
