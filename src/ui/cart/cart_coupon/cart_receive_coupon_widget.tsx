/*
 * Draws the coupons of one cart line: a row of claimable chips with an entry button, and a bottom
 * sheet holding a card for each display coupon. Chips and cards pass the tapped coupon to
 * CartCouponController, which changes the shared record and then gives the line a new list. The
 * row and the sheet are observers of those lists, so that assignment is what redraws them. Login
 * is checked before a chip claims and before the sheet opens.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { CouponCountDownWidget } from '@/goods/widget/discount/count_down_widget.tsx';
import { CouponDataHelper } from '@/goods/widget/discount/coupon_data_helper.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CartCouponController } from '@/ui/cart/cart_coupon_controller.ts';
import type { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import styles from './cart_coupon.module.css';
import {
  couponButton,
  couponCondition,
  couponOpensAt,
  couponValidity,
  couponValue,
  isCouponGrey,
  showReceivedStamp,
} from './cart_coupon_texts.ts';

/** Coupons are claimed by a logged-in shopper only: the host's login comes first. */
const LOGIN_FROM_COUPON = 2015;

/**
 * Null when the line has no item info. The controller sends a claim to the sub-brand shop for "1"
 * alone, so null goes to the main shop.
 */
function areaSourceOf(line: CartProductInfo): string | null {
  return line.itemInfo?.cartAreaSource ?? null;
}

function RightArrow({ colour }: { colour: string }) {
  return (
    <svg width="10" height="10" viewBox="0 0 10 10" aria-hidden="true">
      <path d="M3.5 2 6.5 5l-3 3" fill="none" stroke={colour} strokeWidth="1.2" />
    </svg>
  );
}

/** "优惠券": opens the line's coupon sheet for a logged-in shopper. */
export function CartCouponEntry({ line }: { line: CartProductInfo }) {
  // After the login call this handler simply ends, so the sheet does not open by itself afterwards
  // and the shopper has to tap again.
  const open = () => {
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin(LOGIN_FROM_COUPON);
      return;
    }
    // The sheet gets the line, not a copy of its coupons, so each redraw reads the list the line
    // holds at that moment.
    DialogManager.showBottomSheet(() => <CartCouponDialog line={line} />);
  };
  return (
    <button type="button" className={styles.entry} onClick={open} data-cart-coupon-entry>
      优惠券
      <RightArrow colour="rgba(0,0,0,0.38)" />
    </button>
  );
}

/** The receivable coupons of a line as chips, each claiming its coupon, and the "优惠券" entry. */
export const CartReceiveCouponWidget = observer(function CartReceiveCouponWidget({
  line,
}: {
  line: CartProductInfo;
}) {
  const scope = usePageScope();
  const coupons = line.receivableCouponList;
  // This return has to stay below the hook call above, because hooks must run in the same order on
  // every render. It also hides the "优惠券" entry, even when the line has display coupons that are
  // not claimable, such as one in state 3.
  if (coupons.length === 0) return null;
  const claim = (coupon: CouponCodeData) => {
    // Tested first, so a tap rejected as too fast neither opens the login nor starts a claim.
    if (UiUtils.isFastClick({ timeInterval: 500 })) return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin(LOGIN_FROM_COUPON);
      return;
    }
    // The list was filtered to state 1 when it was built, but a claim changes records in place, so
    // the state is read again at the tap.
    if (coupon.state !== 1) return;
    // Not awaited: the outcome reaches the shopper through the controller's toast and the replaced
    // lists.
    void scope.get(CartCouponController).receiveCoupon(coupon, areaSourceOf(line));
  };
  return (
    <div className={styles.row} data-cart-receive-coupons>
      <div className={styles.chips}>
        {coupons.map((coupon) => (
          <button
            type="button"
            key={`${coupon.activityCode}-${coupon.batchCode}-${coupon.batchName}`}
            className={styles.chip}
            onClick={() => claim(coupon)}
            data-coupon-chip={coupon.batchCode ?? ''}
          >
            {coupon.couponTag ?? coupon.batchName ?? '领券'}
            <RightArrow colour="#EC0029" />
          </button>
        ))}
      </div>
      <CartCouponEntry line={line} />
    </div>
  );
});

/** The coupon sheet of a line: one card per display coupon, redrawn as claims and openings publish. */
const CartCouponDialog = observer(function CartCouponDialog({ line }: { line: CartProductInfo }) {
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // Read during the observer's render, which subscribes the sheet to the list. The controller
  // assigns a new array after changing a record, and that assignment brings the cards up to date.
  const coupons = line.displayCouponList;
  return (
    <div className={styles.sheet} style={{ height: screen.height * 0.7 }} data-cart-coupon-sheet>
      <div className={styles.sheetHead}>
        <span>领券</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.list}>
        {coupons.map((coupon) => (
          <div
            className={styles.listRow}
            key={`${coupon.activityCode}-${coupon.batchCode}-${coupon.batchName}`}
          >
            <CartCouponItemWidget coupon={coupon} areaSource={areaSourceOf(line)} />
          </div>
        ))}
      </div>
      <div className={styles.okBar}>
        <button type="button" className={styles.ok} onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  );
});

/**
 * Types without an entry, among them 1 and 2, fall back to the discount style where the card picks
 * its class.
 */
const TYPE_CLASS: Record<number, string> = {
  3: styles.shipping,
  4: styles.gift,
  5: styles.interest,
  7: styles.points,
};

/**
 * One coupon card. The record is shared with the line's lists and changed in place by a claim; the
 * sheet draws its cards again whenever the line publishes its list.
 */
function CartCouponItemWidget({ coupon, areaSource }: { coupon: CouponCodeData; areaSource: string | null }) {
  // The card is a plain component that redraws with its parent. Wrapping it in a memo would leave
  // it stale: after a claim the coupon prop is still the same object, only with other contents.
  const scope = usePageScope();
  const grey = isCouponGrey(coupon);
  const value = couponValue(coupon);
  const validity = couponValidity(coupon);
  const button = couponButton(coupon);
  // An absent or unreadable opening time gives 0, which is never later than now, so such a coupon
  // shows no countdown even in state 3.
  const opensAt = couponOpensAt(coupon);
  // Taken once per render, so the test for showing the countdown and the countdown's own start use
  // the same moment.
  const now = Date.now();
  const kind = TYPE_CLASS[coupon.type ?? 0] ?? styles.discount;
  // No login check is needed here, since the sheet is opened only by CartCouponEntry, which has
  // already made it.
  const claim = () => {
    if (UiUtils.isFastClick({ timeInterval: 500 })) return;
    // The button is never disabled, only faded in some states, so taps on "已领取" or "已结束" arrive
    // here and end without a request.
    if (coupon.state !== 1) return;
    void scope.get(CartCouponController).receiveCoupon(coupon, areaSource);
  };
  return (
    <div className={styles.card} data-coupon-card={coupon.batchCode ?? ''} data-state={String(coupon.state)}>
      <div className={`${styles.value} ${kind} ${grey ? styles.grey : ''}`}>
        {CouponDataHelper.isFindCoupon(coupon) ? <span className={styles.kindTag}>可叠加</span> : null}
        {coupon.type === 7 ? <span className={styles.pointsBadge}>积分</span> : null}
        {value ? (
          <span className={styles.figureLine}>
            {value.before ? <small>{value.before}</small> : null}
            <span className={value.figure.length > 4 ? styles.figureText : styles.figure}>
              {value.figure}
            </span>
            {value.after ? <small>{value.after}</small> : null}
          </span>
        ) : null}
        <span className={styles.condition}>{couponCondition(coupon)}</span>
      </div>
      <div className={styles.middle} style={{ opacity: grey ? 0.38 : 1 }}>
        <div className={styles.batchName}>{coupon.batchName ?? ''}</div>
        <div className={validity.red ? styles.validityRed : styles.validity}>{validity.text}</div>
        <div className={styles.bottomLine}>
          <span className={styles.waiting}>
            {coupon.state === 3 && opensAt > now ? (
              <>
                <CouponCountDownWidget
                  nowTime={now}
                  startTime={opensAt}
                  onFinish={(finished) => {
                    // Sets the record to state 1 with a count of 0 and replaces the line's lists.
                    // The button then turns from "未开始" to "立即领取", the countdown goes because the
                    // state is no longer 3, and the coupon joins the chips.
                    if (finished) scope.get(CartCouponController).updateButtonStateToClaimNow(coupon);
                  }}
                />
                <span> 后可领</span>
              </>
            ) : null}
          </span>
          <button
            type="button"
            className={styles.claim}
            style={{ opacity: button.faded ? 0.38 : 1 }}
            onClick={claim}
            data-coupon-claim
          >
            {button.text}
          </button>
        </div>
      </div>
      {showReceivedStamp(coupon) ? <span className={styles.stamp}>已领取</span> : null}
    </div>
  );
}
