/*
 * Draws the row above a cart line's main row: a pill with a label and countdown for a running
 * time-limited promotion, and the coupon entry. Two predicates decide what shows, and
 * promotionRowShown combines the same two, so a caller that asks about the row gets the answer the
 * rendering uses. When the countdown reports its end, the controller is told through
 * limitPromotionFinish; the pill is left out once finishedPromotionIds holds the line's
 * mainItemId.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { WidthCache } from '@/goods/widget/baseinfo/countdown_text.ts';
import { CountdownText } from '@/goods/widget/baseinfo/use_countdown.tsx';
import { CartCouponEntry } from '@/ui/cart/cart_coupon/cart_receive_coupon_widget.tsx';
import { type CartDetailController, shopTime } from '@/ui/cart/cart_detail_controller.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import styles from './limit_time_promotion.module.css';
import { limitTimeLabel, limitTimeText } from './limit_time_texts.ts';

/**
 * The width cache is built for this size and the text is drawn at it, so both must keep using the
 * one constant.
 */
const FONT_SIZE = 10;

/**
 * A null or empty time gives null without calling shopTime, and a null start or end makes the
 * countdown draw nothing.
 */
function ruleTime(text: string | null): number | null {
  return text ? shopTime(text) : null;
}

/**
 * Counts a promotion down to its end on its own clock (server-corrected when it starts, on every
 * resume and rebuild; one second per tick otherwise); at the end second it reports the end once.
 */
function LimitTimeCountDownWidget({
  start,
  end,
  now,
  onFinish,
}: {
  start: number | null;
  end: number | null;
  now: () => number;
  onFinish: (finished: boolean) => void;
}) {
  // Empty dependencies keep one cache for as long as the widget is mounted. The hook must stay
  // above the early return, since React needs the same hooks to run on every render.
  const widths = useMemo(() => new WidthCache(FONT_SIZE), []);
  // The start only has to be present: CountdownText gets startMs null and counts to the end alone.
  // The comparison is with null, so a time of 0 still counts as given.
  if (start === null || end === null) return null;
  return (
    <span className={styles.countdown}>
      <span>还剩</span>
      <CountdownText
        options={{
          startMs: null,
          endMs: end,
          now,
          events: { onFinish },
          format: (core) => limitTimeText(core.remainSeconds),
          widths,
        }}
        style={{ textAlign: 'left', fontSize: FONT_SIZE }}
      />
    </span>
  );
}

/**
 * An id in finishedPromotionIds overrules isShowLimitTimePromotion. A line without a mainItemId
 * cannot be looked up there, so the controller's check alone decides for it.
 */
function promotionRunning(controller: CartDetailController, line: CartProductInfo): boolean {
  const ended = line.mainItemId !== null && controller.finishedPromotionIds.has(line.mainItemId);
  return !ended && controller.isShowLimitTimePromotion(line);
}

/**
 * Two displayed coupons and none receivable show the entry; two displayed and one receivable hide
 * it.
 */
function couponEntryShown(line: CartProductInfo): boolean {
  return line.displayCouponList.length > 0 && line.receivableCouponList.length === 0;
}

/** Whether the line has a row above its main row: a running promotion or the coupon entry. */
export function promotionRowShown(controller: CartDetailController, line: CartProductInfo): boolean {
  return couponEntryShown(line) || promotionRunning(controller, line);
}

/** The line's running time-limited promotion, and "优惠券" when no coupon can be claimed directly. */
export const LimitTimePromotionAndCouponWidget = observer(function LimitTimePromotionAndCouponWidget({
  line,
  controller,
}: {
  line: CartProductInfo;
  controller: CartDetailController;
}) {
  const promotion = promotionRunning(controller, line);
  const entry = couponEntryShown(line);
  // This is the negation of promotionRowShown, so a new part of the row has to be added to both
  // conditions.
  if (!promotion && !entry) return null;
  const rule = line.timingRushBuyRule;
  // Without a promotion an empty span takes the pill's place, so the coupon entry stays the second
  // child of the row.
  return (
    <div className={styles.row} data-cart-promotion-row>
      {promotion ? (
        <span className={styles.pill} data-limit-promotion={line.mainItemId ?? ''}>
          <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
            <circle cx="6" cy="6.5" r="4.2" fill="none" stroke="#EC0029" strokeWidth="1.1" />
            <path d="M6 4.3v2.4l1.5 1" fill="none" stroke="#EC0029" strokeWidth="1.1" />
          </svg>
          <span className={styles.label}>{limitTimeLabel(rule.isSupportPointDouble)}</span>
          <LimitTimeCountDownWidget
            start={ruleTime(rule.startTime)}
            end={ruleTime(rule.endTime)}
            now={() => Date.now() + controller.serverTimeOffset}
            onFinish={(finished) => controller.limitPromotionFinish(finished, line)}
          />
        </span>
      ) : (
        <span />
      )}
      {entry ? <CartCouponEntry line={line} /> : null}
    </div>
  );
});
