// For tests of the selection area's views and controllers: a product page's scope holding the
// parts a test hands in (the real classes, or fakes checked against them with `fakeOf`), and a
// render inside that page.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { Type } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';

/** One part of a fake page: its class and the instance registered for it. */
export interface FakePart {
  type: Type<unknown>;
  value: unknown;
}

export function part<T>(type: Type<T>, value: T): FakePart {
  return { type, value };
}

let pages = 0;

/** A page of its own (a fresh tag) with the parts given; close it after the test. */
export function fakePage(...parts: FakePart[]): PageScope {
  pages += 1;
  const scope = new PageScope(`fake-page-${pages}`);
  for (const { type, value } of parts) scope.put(type, value);
  return scope;
}

/** Renders a view of the page, as the page's route provides its scope. */
export function renderOnPage(scope: PageScope, view: ReactNode) {
  return render(<PageScopeContext.Provider value={scope}>{view}</PageScopeContext.Provider>);
}
