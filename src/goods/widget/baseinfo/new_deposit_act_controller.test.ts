/*
 * Checks that a presale query counts as pending from the moment it is sent until it answers or
 * fails, and that nothing is pending when no query is sent. Each case drives the real controller
 * from a page scope against a stubbed API whose promise the test settles by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import type { NewDepositActController } from './new_deposit_act_controller.ts';

let answer: { resolve: (v: unknown) => void; reject: (e: unknown) => void };
const api = {
  querySbomDepositActivity: vi.fn(
    () =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, so these handles are set by the time the query call
        // returns.
        answer = { resolve, reject };
      }),
  ),
};
/**
 * A zero timeout fires after the queued promise callbacks, so the controller's then or catch has
 * run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
let deposit: NewDepositActController;

beforeEach(() => {
  silenceLog();
  ApiFactoryLookup.main = () => ({ apiService: api }) as unknown as McpApiFactory;
  const page = Get.put(GoodsDetailController, new GoodsDetailController('deposit'), 'deposit');
  const found = page.scope.find(ProductPart.NewDepositActController);
  if (!found) throw new Error('no deposit controller');
  deposit = found;
});

afterEach(() => {
  Get.delete(GoodsDetailController, 'deposit');
  vi.clearAllMocks();
});

describe('NewDepositActController.activityPending', () => {
  // Mode 22 with an empty code is settled at once, while mode 1 has no presale activity and so is
  // never pending.
  it.each([
    ['a deposit presale, answered', 22, 'A', 'answer', true, false],
    ['a deposit presale, failed', 22, 'A', 'fail', true, false],
    ['an intent-money presale, answered', 29, 'A', 'answer', true, false],
    ['a deposit presale of a SKU without a code', 22, '', 'none', false, false],
    ['an ordinary sale', 1, 'A', 'none', false, false],
  ])('%s: pending %s while asked, %s once settled', async (_l, mode, code, outcome, asked, settled) => {
    // The mode must be set before the query, which returns early for a mode without a presale
    // activity.
    deposit.buttonMode = mode;
    deposit.querySbomDepositActivity(code);
    expect(deposit.activityPending).toBe(asked);
    if (outcome === 'answer') answer.resolve({ depositActivityInfo: { activityId: -1 } });
    if (outcome === 'fail') answer.reject(new Error('offline'));
    await flush();
    expect(deposit.activityPending).toBe(settled);
  });
});
