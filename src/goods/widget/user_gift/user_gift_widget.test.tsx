import { describe, expect, it } from 'vitest';
import type { PageRoute, RouteKind } from '../../../common/constants/navigator_key.ts';
import { isCoveredByPage } from './user_gift_widget.tsx';

const route = (id: number, kind?: RouteKind): PageRoute => ({
  id,
  settings: kind === undefined ? {} : { kind },
  build: () => null,
  completed: Promise.resolve(),
});

describe('a page covered by another', () => {
  it.each([
    ['alone', [route(1)], false],
    ['under its own sheet and dialog', [route(1), route(2, 'bottomSheet'), route(3, 'dialog')], false],
    ['under another page', [route(1), route(2, 'page')], true],
    ['under a page without a kind', [route(1), route(2)], true],
    ['under a sheet over another page', [route(1), route(2, 'page'), route(3, 'bottomSheet')], true],
    ['over another page', [route(0, 'page'), route(1)], false],
    ['no longer on the stack', [route(2, 'page')], false],
  ])('%s', (_name, routes, covered) => {
    expect(isCoveredByPage(routes, route(1))).toBe(covered);
  });
});
