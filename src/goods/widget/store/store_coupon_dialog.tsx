/*
 * Shows the coupons of one store with a claim button on each, and holds a separate dialog for
 * gifts the chosen store cannot supply. The coupon list is read from the store controller, and a
 * claim goes back to that controller with the coupon and the store code. What a row displays
 * follows from the coupon's state and received count. A claim without login starts the login and
 * closes the sheet with its own result.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { CloseIcon } from '@/common/widget/icons.tsx';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { CouponBatchDTO } from '@/model/product/coupon_batch_dto.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { SelectStoreController } from './select_store_controller.ts';
import styles from './store_sheets.module.css';

/**
 * A value without a text form becomes an empty string, so the row never prints "null" beside the
 * currency sign.
 */
function money(value: unknown): string {
  const text = textForm(value);
  return text === null ? '' : CartUtils.removeInvalidZero(text);
}

/** The claim button's text and whether it is dimmed. */
function claimButton(coupon: CouponBatchDTO): { text: string; dimmed: boolean; badge: boolean } {
  // State 2 goes before the count. In state 1 a count of 0 gives 立即领取 without a badge, while a
  // count of 2 gives 继续领取 with one. State 3 is dimmed, but its text still follows the count.
  const count = coupon.batchReceiveCount;
  return {
    text: coupon.state === 2 ? '已领取' : count === 0 ? '立即领取' : '继续领取',
    dimmed: coupon.state === 2 || coupon.state === 3,
    badge: coupon.state === 2 || (coupon.state === 1 && count !== null && count > 0),
  };
}

function StoreCouponItemWidget({
  coupon,
  storeCode,
  controller,
  onLogin,
}: {
  coupon: CouponBatchDTO;
  storeCode: string;
  controller: SelectStoreController;
  onLogin: () => void;
}) {
  const button = claimButton(coupon);
  // The range needs both dates; with one missing the line stays empty instead of showing half a
  // range.
  const validity =
    coupon.beginDate !== null && coupon.endDate !== null
      ? `${CartUtils.getFormatDate(coupon.beginDate)}-${CartUtils.getFormatDate(coupon.endDate)}`
      : '';
  const claim = () => {
    // Stands before the login check, so a tap judged too fast neither opens the login nor sends a
    // claim.
    if (UiUtils.isFastClick({ timeInterval: 500 })) return;
    if (!App.isLogin) {
      ProductClickBuyUtils.toLogin();
      // Closes the sheet with the result 'couponLogin', which tells this ending apart from a plain
      // close. The claim is not kept for later: after the login the coupon has to be tapped again.
      onLogin();
      return;
    }
    // The dimmed button still receives taps, so this check is what keeps coupons in state 2 or 3
    // from being claimed.
    if (coupon.state === 1) void controller.receiveStoreCoupon(coupon, storeCode);
  };
  return (
    <div className={styles.coupon} data-store-coupon={coupon.batchCode ?? ''}>
      <div className={styles.couponAmount}>
        <span className={styles.couponValue}>
          <small>¥</small>
          {money(coupon.amount)}
        </span>
        {coupon.amtMin !== null ? <span>{`满${money(coupon.amtMin)}元可用`}</span> : null}
      </div>
      <div className={styles.couponMiddle}>
        <span className={styles.couponName}>{coupon.batchName}</span>
        <span className={styles.couponDate}>{validity}</span>
        <button
          type="button"
          className={styles.claim}
          style={{ opacity: button.dimmed ? 0.38 : 1 }}
          onClick={claim}
          data-store-coupon-claim=""
        >
          {button.text}
        </button>
      </div>
      {button.badge ? <span className={styles.claimed}>已领</span> : null}
    </div>
  );
}

/** One store's coupons, claimed one by one. */
export const StoreCouponDialog = observer(function StoreCouponDialog({ storeCode }: { storeCode: string }) {
  const controller = useController(SelectStoreController);
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // Read while the observer renders, so that MobX can track it; the count in the heading and the
  // rows come from the same list.
  const list = controller.currentStoreCouponList;
  return (
    <div
      className={`${styles.sheet} ${styles.white}`}
      style={{ height: screen.height * 0.9 }}
      data-store-coupon-sheet=""
    >
      <div className={styles.title}>
        <span>优惠</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.count}>{`领券(${list.length})`}</div>
      <div className={styles.couponList}>
        {list.map((coupon) => (
          <StoreCouponItemWidget
            key={`${coupon.activityCode}-${coupon.batchCode}`}
            coupon={coupon}
            storeCode={storeCode}
            controller={controller}
            onLogin={() => close('couponLogin')}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.primary} onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  );
});

/** Before a store order goes on: the chosen store cannot give some gifts. */
export function StoreGiftInvDialog({ giftNames, onContinue }: { giftNames: string; onContinue: () => void }) {
  const close = useCloseRoute();
  const screen = useScreenMetrics();
  // On a screen 1000 high the dialog may take 884 and the message 782, as 22 and 80 are kept back
  // for the rest. A long list of gift names therefore cannot push the buttons out.
  const max = screen.height * 0.9 - 16;
  return (
    <div className={styles.giftDialog} style={{ maxHeight: max }} data-gift-dialog="">
      <div className={styles.giftMessage} style={{ maxHeight: max - 22 - 80 }}>
        {`当前门店赠品${giftNames}库存不足无法赠送。如需赠品，请选择快递配送或者其它门店购买。`}
      </div>
      <div className={styles.giftButtons}>
        <button type="button" onClick={() => close()}>
          我再想想
        </button>
        <button
          type="button"
          onClick={() => {
            // Only this button calls onContinue; the other one just closes, and the order does not
            // go on.
            onContinue();
            close();
          }}
        >
          继续购买
        </button>
      </div>
    </div>
  );
}
