/*
 * Tests that holdAfterLogin runs the after-login work once per login, however many buy bars hold
 * it. A fake host sends the login message, PageStatusManager passes it on, and spies on the bar
 * and on the page's fake parts count what follows. Two holds are taken and then released one by
 * one, with a login after each step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { UserCommentListController } from '@/goods/widget/comment/user_comment_list_controller.ts';
import type { DiscountController } from '@/goods/widget/discount/discount_controller.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { fakeHost } from '@/platform/host_test_kit.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import type { BottomBarController } from './bottom_bar_controller.ts';
import { holdAfterLogin } from './product_buy_bar.tsx';

// The manager and the bridge are shared by the whole module, so handlers left in them would hear
// the next test's logins.
afterEach(() => {
  PageStatusManager.resetForTest();
  HostBridge.resetForTest();
  vi.restoreAllMocks();
});

/**
 * Builds a fake bar whose scope holds the two parts the counts are taken from. The fake host is
 * installed before the manager's init().
 */
function page() {
  silenceLog();
  const kit = fakeHost();
  PageStatusManager.resetForTest();
  PageStatusManager.getInstance().init();
  const commentLiked = vi.fn();
  const queryCouponBySbom = vi.fn();
  const queryCartInfo = vi.fn(async () => {});
  const scope = new FakePageScope()
    .with(ProductPart.UserCommentListController, fakeOf<UserCommentListController>({ commentLiked }))
    .with(
      ProductPart.DiscountController,
      fakeOf<DiscountController>({ queryCouponBySbom, queryCouponBySbomWithoutRecycle: vi.fn() }),
    );
  const bar = fakeOf<BottomBarController>({
    scope,
    checkHasSetNotice: vi.fn(async () => {}),
    queryCartInfo,
    followLoginSinceDecision: vi.fn(),
    loginFollowed: vi.fn(),
  });
  // Sends the login the way the host does, so that the test covers the path through
  // PageStatusManager and not just the handler.
  const login = async (from: number) => {
    await kit.call('MethodChannelPageStatus', 'LOGIN_SUCCESS', { loginFrom: from });
  };
  return { bar, login, commentLiked, queryCouponBySbom, queryCartInfo };
}

describe("the page's after-login handler", () => {
  it('resumes a like and refreshes once while two buy bars show (product page and all reviews)', async () => {
    const p = page();
    const releaseProduct = holdAfterLogin(p.bar);
    const releaseList = holdAfterLogin(p.bar);
    // Each bar shown first catches up with a login its page heard before any handler was held.
    expect(p.bar.followLoginSinceDecision).toHaveBeenCalledTimes(2);
    await p.login(2003);
    // Two bars are held here, yet each count is 1; a handler per bar would make it 2.
    expect(p.bar.loginFollowed).toHaveBeenCalledTimes(1);
    expect(p.commentLiked).toHaveBeenCalledTimes(1);
    expect(p.queryCouponBySbom).toHaveBeenCalledTimes(1);
    expect(p.queryCartInfo).toHaveBeenCalledTimes(1);
    // The all-reviews page closes: the product page still hears the next login, once.
    releaseList();
    // The second release of the same hold must do nothing. If it took away another hold, the
    // product page would miss the next login and the count would stay at 1.
    releaseList();
    await p.login(2003);
    expect(p.commentLiked).toHaveBeenCalledTimes(2);
    releaseProduct();
    // No hold is left now, so this login must leave the count at 2.
    await p.login(2003);
    expect(p.commentLiked).toHaveBeenCalledTimes(2);
  });
});
