/*
 * Stacks the promotion blocks of the page's current product between a header and a footer. The
 * blocks take no props, so only the source, the gift-scroll flag and the close callback pass
 * through here. The OK button reports the tap and then closes; the header's cross uses the same
 * callback without reporting.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ASincereGiftWidget } from '@/goods/widget/promotion/a_sincere_gift_widget.tsx';
import { DiscountGiftWidget } from '@/goods/widget/promotion/discount_gift_widget.tsx';
import {
  CashBackWidget,
  MorePromotionsWidget,
  TimeLimitWidget,
} from '@/goods/widget/promotion/promotion_blocks.tsx';
import { RecycleDiscountWidget } from '@/goods/widget/recycle/recycle_discount_widget.tsx';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { CouponReceiveWidget } from './coupon_receive_widget.tsx';
import { DiscountController } from './discount_controller.ts';
import { reportClickDiscountPopOkBtn } from './discount_dap_report.ts';
import { DiscountDetailWidget } from './discount_detail_widget.tsx';
import s from './discount_sheet.module.css';
import { GovernmentSubsidiesWidget, SelfSubsidiesCouponWidget } from './subsidies_widget.tsx';

/** The sheet's foot: the rules note while the breakdown has lines, and the OK button. */
const Footer = observer(function Footer({ source, close }: { source: string | null; close: () => void }) {
  const scope = usePageScope();
  const controller = scope.get(DiscountController);
  // An absent breakdown counts as an empty one: the rules note disappears while the OK button
  // stays.
  const lines = controller.discountDetail.discountDetails ?? [];
  return (
    <div className={s.footer}>
      {lines.length > 0 && (
        <button
          type="button"
          className={s.note}
          onClick={() => void PlatFormFeature.openWebview(`${Constants.shopdcUrl}pricedescription.html`)}
        >
          以上优惠仅为初步预估，以确认订单页为准，点击查看规则<span className={s.help}>?</span>
        </button>
      )}
      <button
        type="button"
        className={s.ok}
        onClick={() => {
          // The report goes first, so product and gifts are read while the sheet is still open. A
          // null source, as the gift entry gives, is sent as the empty text.
          reportClickDiscountPopOkBtn(scope, source ?? '');
          close();
        }}
      >
        确定
      </button>
    </div>
  );
});

/**
 * The product page's discount sheet ("优惠"): the breakdown, subsidies, coupons, time-limited offers,
 * cash-back, the one-yuan gift pack, gift choice and further promotions of the selected SKU.
 */
export function DiscountPopWindow({
  source,
  scrollToGift,
  close,
}: {
  source: string | null;
  scrollToGift: boolean;
  close: () => void;
}) {
  const scope = usePageScope();
  const screen = useScreenMetrics();
  const giftRef = useRef<HTMLDivElement>(null);
  // Trade-in mode is read once: the sheet keeps the body it was opened with.
  const recycleRef = useRef<boolean | null>(null);
  // Null means "not read yet", which keeps it apart from a stored false. If the sheet opens with
  // trade-in selected and the selection is later cleared, the ref still holds true and the
  // trade-in body stays; a new mount reads the choice again.
  if (recycleRef.current === null) {
    recycleRef.current = scope.find(ProductPart.RecycleOldController)?.recycleSelected === true;
  }
  const RecycleBody = recycleRef.current ? RecycleDiscountWidget : undefined;
  // The effect runs after the commit, when giftRef already points at its block, and the scroll
  // waits for the next animation frame. The cleanup cancels that frame if the sheet closes or the
  // flag changes first.
  useEffect(() => {
    if (!scrollToGift) return;
    const id = requestAnimationFrame(() => giftRef.current?.scrollIntoView({ block: 'start' }));
    return () => cancelAnimationFrame(id);
  }, [scrollToGift]);
  // The height is nine tenths of the screen in whole pixels: 844 gives 759.6, rounded to 760.
  return (
    <div className={s.sheet} style={{ height: Math.round(screen.height * 0.9) }} data-testid="discount-sheet">
      <div className={s.header}>
        <span className={s.title}>优惠</span>
        <button type="button" className={s.close} aria-label="关闭" onClick={close}>
          ✕
        </button>
      </div>
      <div className={s.body}>
        {RecycleBody ? <RecycleBody /> : <DiscountDetailWidget />}
        <GovernmentSubsidiesWidget />
        <SelfSubsidiesCouponWidget />
        <CouponReceiveWidget />
        <TimeLimitWidget />
        <CashBackWidget />
        <ASincereGiftWidget />
        <div ref={giftRef}>
          <DiscountGiftWidget />
        </div>
        <MorePromotionsWidget />
      </div>
      <Footer source={source} close={close} />
    </div>
  );
}
