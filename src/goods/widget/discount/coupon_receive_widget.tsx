/*
 * Draws the coupon block of the discount sheet: a list cut to three cards until expanded, where a
 * card shows the coupon's value, validity and claim button. The list comes from the page's
 * `DiscountController`, and claims and finished countdowns go back to it, so the cards hold no
 * coupon state of their own. The coupons should be classified before they get here, because the
 * face is chosen by the stored `type`.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { CouponCountDownWidget, CouponTimeWidget } from './count_down_widget.tsx';
import { CouponDataHelper, millisOf } from './coupon_data_helper.ts';
import { DiscountController } from './discount_controller.ts';
import s from './discount_sheet.module.css';

/** The left square's colour by coupon type; greyed cards share one grey. */
const FACE: Record<number, string> = {
  3: 'linear-gradient(135deg,#3FB8AF,#1E9E8F)',
  4: 'linear-gradient(135deg,#F7A440,#EE7B22)',
  5: 'linear-gradient(135deg,#5C8DFF,#3A6DF0)',
  7: 'linear-gradient(135deg,#B26BFF,#8A3FF0)',
};
/**
 * Used for types without an entry in `FACE`, which includes the amount and discount types 1 and 2.
 */
const DISCOUNT_FACE = 'linear-gradient(135deg,#FF6A6A,#EC0029)';
const GREY_FACE = 'linear-gradient(135deg,#C9CCD1,#AEB2B8)';

/**
 * Builds the two texts of the left square from the stored type. An empty condition tells the card
 * to leave that line out, and a coupon without a type gets two empty texts.
 */
function faceValue(coupon: CouponCodeData): { value: string; condition: string } {
  const type = coupon.type ?? 0;
  // A function, so that the types without a minimum line never format one. An `amtMin` of 100.00
  // reads 满100元可用.
  const min = () => {
    const text = CouponDataHelper.stripZero(coupon.amtMin);
    // A coupon without a minimum can be used on any order.
    return text === '' ? '无门槛' : `满${text}元可用`;
  };
  switch (type) {
    case 1:
      return { value: `¥${CouponDataHelper.stripZero(coupon.amount) || '0'}`, condition: min() };
    case 2:
      return { value: `${CouponDataHelper.discountText(coupon.discount)}折`, condition: min() };
    case 3:
      return { value: '免邮券', condition: min() };
    case 4:
      return { value: '赠品券', condition: min() };
    case 5:
      return { value: '免息券', condition: '' };
    case 7:
      return {
        value: `${coupon.pointMutiple ?? 1}倍`,
        condition: `最多抵${CouponDataHelper.stripZero(coupon.maxPointAmount) || '0'}元`,
      };
    default:
      return { value: '', condition: '' };
  }
}

/**
 * Picks the validity line in order of precedence: a running countdown, then the ready-made
 * message, then the date range.
 */
function validity(coupon: CouponCodeData, controller: DiscountController) {
  // A positive value is taken as an absolute end in ms, the form `dealCouponCodeDataBySbomCode`
  // leaves behind, not as seconds left. Absent or unreadable values become -1 and fall through to
  // the message or dates.
  const limited = millisOf(coupon.timeLimited) ?? -1;
  if (limited > 0) {
    // The end was computed on the server-corrected clock, so the start and the ticker's clock need
    // the same offset. Without a bottom bar controller the device clock is used as it is.
    const offset = controller.scope.find(ProductPart.BottomBarController)?.serverTimeOffset ?? 0;
    // A redraw passes a fresh `nowTime`, which makes the ticker restart its count from the current
    // time.
    return (
      <CouponTimeWidget
        nowTime={Date.now() + offset}
        endTime={limited}
        serverTimeOffset={offset}
        onFinish={() => controller.queryCouponBySbomWithoutRecycle()}
      />
    );
  }
  if (coupon.timeLimitedMsg !== '') return <span className={s.red}>{coupon.timeLimitedMsg}</span>;
  const from = CouponDataHelper.getCouponDate(coupon.beginDate);
  const to = CouponDataHelper.getCouponDate(coupon.endDate);
  // A single readable date keeps the dash, so an end alone reads "-2024/01/31 13:05".
  return <span className={s.grey}>{from || to ? `${from}-${to}` : ''}</span>;
}

/** One coupon of the sheet with its claim button. */
export const CouponCard = observer(function CouponCard({
  coupon,
  controller,
}: {
  coupon: CouponCodeData;
  controller: DiscountController;
  /** Changes with the coupon's claim state: the lists update coupons in place. */
  version: string;
}) {
  const greyed = coupon.state === -1 || coupon.state === 4;
  const face = greyed ? GREY_FACE : (FACE[coupon.type ?? 0] ?? DISCOUNT_FACE);
  const { value, condition } = faceValue(coupon);
  // State 1 with an earlier claim is stamped too, although it can be claimed again: its button
  // reads 继续领取 and still works.
  const stamped = coupon.state === 2 || (coupon.state === 1 && coupon.batchReceiveCount >= 1);
  // These states fade the button alone, while greyed ones fade the whole card body. No state is in
  // both groups, so the two opacities never multiply.
  const dim = coupon.state === 2 || coupon.state === 3;
  const button: CSSProperties = { opacity: dim ? 0.38 : 1 };
  // An unreadable opening time becomes 0, which has already passed, so the countdown shows nothing
  // and never calls back.
  return (
    <div className={s.couponCard} data-testid="coupon-card" data-state={coupon.state ?? ''}>
      <div className={s.couponFace} style={{ background: face }}>
        {CouponDataHelper.isFindCoupon(coupon) && <span className={s.kindTag}>券</span>}
        {coupon.type === 7 && <span className={s.kindTag}>膨胀</span>}
        <span className={s.faceValue}>{value}</span>
        {condition !== '' && <span className={s.faceCondition}>{condition}</span>}
      </div>
      <div className={s.couponBody} style={{ opacity: greyed ? 0.38 : 1 }}>
        <div className={s.couponName}>{coupon.batchName ?? ''}</div>
        <div className={s.couponValidity}>{validity(coupon, controller)}</div>
        <div className={s.couponFoot}>
          <span>
            {coupon.state === 3 && (
              <CouponCountDownWidget
                nowTime={Date.now()}
                startTime={millisOf(coupon.receiveStartTime) ?? 0}
                onFinish={() => controller.updateButtonStateToClaimNow(coupon)}
              />
            )}
          </span>
          <button
            type="button"
            className={s.claimButton}
            style={button}
            onClick={() => {
              // The button is never disabled, only faded, so this check is what keeps the other
              // states from sending a claim.
              if (coupon.state === 1) void controller.receiveCoupon(coupon);
            }}
          >
            {CouponDataHelper.claimText(coupon)}
          </button>
        </div>
      </div>
      {stamped && (
        <span className={s.receivedStamp} aria-label="已领取">
          已领
        </span>
      )}
    </div>
  );
});

/** The sheet's coupons: three lines until "查看全部" opens them all. */
export const CouponReceiveWidget = observer(function CouponReceiveWidget() {
  const controller = usePageScope().get(DiscountController);
  const [isExpanded, setExpanded] = useState(false);
  // The flag may be a number or its text, hence `Number`. The title count, the three-card limit
  // and the toggle all work on this filtered list.
  const coupons = controller.selectSbomCouponsWithoutRecycle.filter(
    (c) => Number(c.selfCompensatedFlag ?? 0) !== 1,
  );
  // Has to stay below the hooks, which React needs to run in the same order on every render.
  if (coupons.length === 0) return null;
  // The cards take a line each, so the three-line limit is the first three cards: those past it
  // are not built at all, and no layout pass has to measure them.
  const shown = isExpanded ? coupons : coupons.slice(0, 3);
  // `observer` memoizes the card, and a coupon changed in place is still the same object. The
  // `version` string changes with its claim state and time limit, and so makes the card redraw.
  // With four coupons the list shows three and the toggle appears; with three there is nothing to
  // expand.
  return (
    <section className={s.block} data-testid="coupon-list">
      <div className={s.blockTitle}>领券({coupons.length})</div>
      <div style={{ display: 'flex', flexDirection: 'column', rowGap: 8 }}>
        {shown.map((coupon) => (
          <CouponCard
            key={`${coupon.activityCode}|${coupon.batchCode}|${coupon.batchName}`}
            coupon={coupon}
            controller={controller}
            version={`${coupon.state}|${coupon.batchReceiveCount}|${String(coupon.timeLimited)}|${coupon.timeLimitedMsg}`}
          />
        ))}
      </div>
      {coupons.length >= 4 && (
        <button
          type="button"
          data-testid="coupon-toggle"
          className={s.toggle}
          onClick={() => setExpanded(!isExpanded)}
        >
          {isExpanded ? '收起' : '查看全部'}
          <span className={s.arrow}>{isExpanded ? '︿' : '﹀'}</span>
        </button>
      )}
    </section>
  );
});
