import { afterEach } from 'vitest';
import { PageScope } from './page_scope.ts';

/**
 * Pages for the tests of a file, each closed after its test: `open(tag)` a new page (a tag of its
 * own when none is given), `keep(scope)` one made elsewhere.
 */
export function testPages(prefix = 'test-page'): {
  open: (tag?: string) => PageScope;
  keep: (scope: PageScope) => PageScope;
} {
  const scopes: PageScope[] = [];
  let made = 0;
  afterEach(() => {
    for (const scope of scopes.splice(0)) scope.close();
  });
  const keep = (scope: PageScope) => {
    scopes.push(scope);
    return scope;
  };
  return { keep, open: (tag) => keep(new PageScope(tag ?? `${prefix}-${++made}`)) };
}
