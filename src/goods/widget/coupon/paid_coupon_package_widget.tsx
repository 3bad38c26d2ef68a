/*
 * Draws the card that offers a paid coupon package with the order, and turns a tap on its checkbox
 * into a new build of the order. The coupons, the switch and the prices come from the shared
 * controller that page.coupons() returns, so the card redraws when a build answer replaces them.
 * Each coupon must already carry the display type that PaidCouponPackageHelper stores in it,
 * because tag, colour and amount text are all chosen by that type. Whether the list is expanded is
 * local to the card and reaches the parent through a callback.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ExtendedWrap } from '@/common/widget/extended_wrap.tsx';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './coupon.module.css';
import { keyOf } from './coupon_cells.tsx';
import { useCouponPage } from './coupon_page.ts';
import { money, plain } from './money.ts';
import { PaidCouponPackageHelper } from './paid_coupon_package_helper.ts';

/**
 * Keyed by the display type getCouponTypeByCouponCodeData stores in a coupon. There is no entry
 * for 6, as that method never gives it; a type added there needs an entry here, or its line has an
 * empty tag.
 */
const LOOK: Record<number, { tag: string; color: string }> = {
  1: { tag: '满减券', color: '#FF6442' },
  2: { tag: '折扣券', color: '#FF6442' },
  3: { tag: '免邮券', color: '#0082FF' },
  4: { tag: '赠品券', color: '#FF9C08' },
  5: { tag: '免息券', color: '#9248FF' },
  7: { tag: '积分膨胀券', color: '#F42951' },
};

/** The package name as the card shows it: at most its first 8 characters, no ellipsis. */
export function packageName(name: string | null | undefined): string {
  // Spreading splits by code points, so a cut after 8 never halves a surrogate pair as a plain
  // string slice could. Only an absent name gets the default text; an empty one stays empty.
  return [...(name ?? '加购省钱包')].slice(0, 8).join('');
}

/** The amount block's text of a package coupon. */
export function packageAmount(coupon: CouponInfo): { figure: string; unit: string; unitFirst: boolean } {
  // Types 4 and 5 fall to the default and give an empty figure, since CouponLine draws a symbol
  // for them instead.
  switch (coupon.type) {
    case 1:
      return { figure: plain(money(coupon.amount, 'amount')), unit: '¥', unitFirst: true };
    case 2:
      // The discount is a fraction of the price and the unit counts tenths: 0.85 becomes 8.5折.
      // Multiplying as a decimal keeps binary rounding residue out of the text.
      return { figure: money(coupon.discount, 'discount').times(10).toFixed(), unit: '折', unitFirst: false };
    case 3:
      return { figure: '包邮', unit: '', unitFirst: false };
    case 7:
      // A null multiple counts as 1, which is no expansion; passed on to plain it would read as 0.
      return {
        figure: coupon.pointMutiple === null ? '1' : plain(coupon.pointMutiple),
        unit: '倍',
        unitFirst: false,
      };
    default:
      return { figure: '', unit: '', unitFirst: false };
  }
}

function CouponLine({ coupon, narrow }: { coupon: CouponInfo; narrow: boolean }) {
  const look = LOOK[coupon.type ?? 0] ?? { tag: '', color: '#FF6442' };
  const a = packageAmount(coupon);
  // An absent or unreadable date gives the empty text, so the period line then keeps just the 至
  // between the two.
  const from = PaidCouponPackageHelper.getCouponDate(coupon.beginDate);
  const to = PaidCouponPackageHelper.getCouponDate(coupon.endDate);
  return (
    <div className={styles.pkgLine} style={{ width: '100%' }} data-testid="package-coupon">
      <div className={styles.pkgAmount} style={{ color: look.color }}>
        {coupon.type === 4 || coupon.type === 5 ? (
          <span style={{ fontSize: 28 }} aria-hidden>
            {coupon.type === 4 ? '🎁' : '%'}
          </span>
        ) : (
          <>
            {a.unitFirst && <span style={{ fontSize: 16 }}>{a.unit}</span>}
            <span style={{ fontSize: a.figure === '包邮' ? 20 : 32 }}>{a.figure}</span>
            {!a.unitFirst && a.unit !== '' && <span style={{ fontSize: 16 }}>{a.unit}</span>}
          </>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '0 12px' }}>
        <span className={styles.pkgTag} style={{ background: look.color }}>
          {look.tag}
        </span>
        <div className={styles.ellipsis} style={{ fontSize: 14 }}>
          {coupon.name ?? ''}
        </div>
        <div style={{ fontSize: narrow ? 8 : 10, color: 'rgba(0,0,0,0.6)' }}>
          {from}至{to}
        </div>
      </div>
      <div style={{ width: 54, textAlign: 'center', flex: 'none' }}>
        x{coupon.quantity === null ? '' : plain(coupon.quantity)}
      </div>
    </div>
  );
}

/** The paid coupon package card of the pay sheet and its switch. */
export const PaidCouponPackageWidget = observer(function PaidCouponPackageWidget({
  onExpandChanged,
}: {
  /**
   * Receives the new state, true when the list has just been opened.
   */
  onExpandChanged?: (expanded: boolean) => void;
}) {
  const page = useCouponPage();
  const c = page.coupons();
  const screen = useScreenMetrics();
  const [isExpanded, setExpanded] = useState(false);
  const coupons = c.couponPackageCoupons;
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // render, and the list can go from empty to filled between two renders.
  if (coupons.length === 0) return null;
  const on = c.couponPackageEnable;
  // The switch must be set before buildOrder, which sends it. The answer then has the last word:
  // dealWithPaidCouponPackage overwrites the switch with the server's value. Taps during a build
  // are dropped, so the choice cannot change under a running request.
  const tap = () => {
    if (page.isBuilding()) return;
    page.points().isPackageTouched = true;
    c.setEnable(!on);
    // The constant on still holds the value from the render, so !on is the new state here even
    // though setEnable has already run.
    page.transform()?.clickPriceDetailsHalfPagePaidCouponPackage(!on ? '开启' : '关闭');
    page.buildOrder('coupon');
  };
  const toggle = () => {
    setExpanded(!isExpanded);
    onExpandChanged?.(!isExpanded);
  };
  const price = c.couponPackage.couponPackageProductPrice;
  return (
    <div data-testid="paid-coupon-package" style={{ padding: '12px 0' }}>
      <div style={{ fontSize: 14, fontWeight: 500, padding: '0 16px' }}>省钱券包</div>
      <div className={styles.card}>
        <div className={styles.cardHead} style={{ flexWrap: 'wrap' }}>
          <span style={{ fontWeight: 500 }}>{packageName(c.couponPackage.couponPackageName)}</span>
          <span className={styles.pkgTag} style={{ background: '#256FFF' }}>
            包含{coupons.length}张券，本单立减{plain(c.couponPackagePrice)}元
          </span>
          <span style={{ flex: 1 }} />
          <span>¥{price === null ? '0' : plain(price)}</span>
          <button
            type="button"
            role="checkbox"
            aria-checked={on}
            aria-label="购买省钱券包"
            className={styles.selectBox}
            style={{ position: 'static' }}
            onClick={tap}
          />
        </div>
        <ExtendedWrap maxLines={isExpanded ? coupons.length : 1}>
          {coupons.map((coupon) => (
            <CouponLine key={keyOf(coupon)} coupon={coupon} narrow={screen.width < 360} />
          ))}
        </ExtendedWrap>
        {coupons.length >= 2 && (
          <button type="button" className={styles.pkgToggle} onClick={toggle}>
            {isExpanded ? '收起 ▴' : '查看全部 ▾'}
          </button>
        )}
      </div>
    </div>
  );
});
