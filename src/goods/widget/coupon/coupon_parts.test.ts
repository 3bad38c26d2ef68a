/*
 * Checks when a page gains its coupon parts and that they stay with that page. Each case opens
 * page scopes from the test kit, triggers one way of making the parts, then looks them up by key
 * without making them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageScope } from '@/base/get/page_scope.ts';
import { testPages } from '@/base/get/page_scope_test_kit.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { makeCheckoutParts } from '@/goods/widget/pay_preposition/checkout_parts_made.ts';
import { jumpToPriceDetail } from '@/goods/widget/pay_preposition/price_detail_opener.tsx';
import { CouponPage } from './coupon_page.ts';
import { ensureCouponParts } from './coupon_parts.ts';
import { RedPurseController } from './red_purse_controller.ts';

/**
 * Matches the controllers that ensureCouponParts puts on a scope; a part added there is covered
 * here once its key joins this list.
 */
const KEYS = [
  ProductPart.PriceDetailController,
  ProductPart.RedPurseController,
  ProductPart.VoucherController,
  ProductPart.PaidCouponPackageController,
  ProductPart.ServiceRightsController,
] as const;

const pages = testPages('coupon-parts');
const page = () => pages.open();
/**
 * A part that was not made shows up as undefined at its key's position.
 */
const partsOf = (scope: PageScope) => KEYS.map((key) => scope.find(key as never));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the coupon parts of a product page', () => {
  it('are made once and stay with their own page: a later use finds what the shopper chose there', () => {
    const first = page();
    const other = page();
    expect(partsOf(first)).toEqual(KEYS.map(() => undefined));
    ensureCouponParts(first);
    const made = partsOf(first);
    // Changes state on a made part, so a later call that replaced the controller would lose the
    // shopper's choice and fail below.
    first.get(ProductPart.VoucherController).useVoucher = true;
    ensureCouponParts(first);
    makeCheckoutParts(first);
    expect(partsOf(first)).toEqual(made);
    expect(first.get(ProductPart.VoucherController).useVoucher).toBe(true);
    expect(partsOf(other)).toEqual(KEYS.map(() => undefined));
  });

  it.each([
    ['the checkout parts (the pay sheet)', (scope: PageScope) => makeCheckoutParts(scope)],
    ['the first price-detail view', (scope: PageScope) => new CouponPage(scope).voucher()],
  ])('are made with %s', (_, firstUse) => {
    const scope = page();
    // Building a CouponPage already makes the parts in its constructor, before voucher() reads
    // one.
    firstUse(scope);
    expect(partsOf(scope).every((part) => part !== undefined)).toBe(true);
  });

  it('the price detail opened from the SKU sheet before any pay sheet still asks for the self-subsidy rule', () => {
    // The stub keeps the real query from running and records which controller it was called on.
    const asked = vi.spyOn(RedPurseController.prototype, 'querySelfSubsidyRule').mockResolvedValue();
    const scope = page();
    jumpToPriceDetail(scope, { clickView: null, isPrePay: false, source: 'sku' }, false);
    expect(asked).toHaveBeenCalledTimes(1);
    // Pins the call to this page's own controller, not just to some instance of the class.
    expect(asked.mock.contexts[0]).toBe(scope.get(ProductPart.RedPurseController));
  });

  it('makes nothing on a closed page or on no page', () => {
    const closed = page();
    closed.close();
    ensureCouponParts(closed);
    ensureCouponParts(PageScope.none);
    expect([...partsOf(closed), ...partsOf(PageScope.none)].every((part) => part === undefined)).toBe(true);
  });
});
