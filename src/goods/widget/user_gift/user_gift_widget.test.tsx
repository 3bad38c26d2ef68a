/*
 * Checks two things about the gift layers: the pure stack test that decides whether a page is
 * covered, and the watcher that turns host pauses and covering pages into visibility calls. The
 * stack test runs on hand-built routes. The watcher runs against a fake host and a fake controller
 * whose setter records what it is told.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageRoute, RouteKind } from '@/common/constants/navigator_key.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import type { UserGiftController } from './user_gift_controller.ts';
import { isCoveredByPage, watchPageInView } from './user_gift_widget.tsx';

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
    // This route is a fresh object, so it can be found in the list only by its id, not by
    // reference.
    expect(isCoveredByPage(routes, route(1))).toBe(covered);
  });
});

describe('the page in view for the gift-pack timers', () => {
  it('goes out of view while the host has paused the screen or another page covers it', async () => {
    PageStatusManager.resetForTest();
    const { call } = fakeHost();
    PageStatusManager.getInstance().init();
    const seen: boolean[] = [];
    const c = fakeOf<UserGiftController>({ pageVisible: true });
    // The setter must also write the flag back, because the watcher compares with it before
    // calling; otherwise later changes would be missed or repeated.
    c.setPageVisible = (visible: boolean) => {
      c.pageVisible = visible;
      seen.push(visible);
    };
    const covered = observable.box(false);
    const stop = watchPageInView(c, () => !covered.get());
    await call('MethodChannelPageStatus', 'ON_PAUSE');
    // Already out of view, so a second pause adds no entry.
    await call('MethodChannelPageStatus', 'ON_PAUSE');
    await call('MethodChannelPageStatus', 'ON_RESUME', new Map());
    runInAction(() => covered.set(true));
    // Resumed under another page, the page stays out of view until it is on top again.
    await call('MethodChannelPageStatus', 'ON_PAUSE');
    await call('MethodChannelPageStatus', 'ON_RESUME', new Map());
    runInAction(() => covered.set(false));
    // The first pause gives false, the resume true, the covering false and the uncovering true.
    // The pause and resume under the cover change nothing.
    expect(seen).toEqual([false, true, false, true]);
    stop();
    await call('MethodChannelPageStatus', 'ON_PAUSE');
    expect(seen).toHaveLength(4);
  });
});
