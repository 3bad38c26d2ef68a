/*
 * Draws the trade-in part of the discount sheet as three stacked sections: price summary, gifts
 * and coupons. The parent takes one RecycleOldController from the page scope and hands it to all
 * three; each section then decides for itself whether it has something to show and otherwise
 * renders nothing. The summary leaves its sums to recycleHeadline, which works in Decimal. The
 * sections are MobX observers, so a change in observable state they read renders them again. The
 * gift and coupon lists fold the same way: 3 lines at first, and a toggle from 4 entries on.
 */
import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ExtendedWrap } from '@/common/widget/extended_wrap.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { CouponCard } from '@/goods/widget/discount/coupon_receive_widget.tsx';
import { DiscountController } from '@/goods/widget/discount/discount_controller.ts';
import { DiscountDetailDecoration } from '@/goods/widget/discount/discount_detail_widget.tsx';
import type { JsonNumber } from '@/http/json/json_fields.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import { SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import s from './recycle.module.css';
import { RecycleOldController } from './recycle_old_controller.ts';
import { decimalOf } from './recycle_price.ts';

/** What the summary's headline shows: the amount, and the money back when the deposit is higher. */
function recycleHeadline(input: {
  total: Decimal;
  /**
   * Empty text means there is no such price; anything else takes the place of total.
   */
  recycleHandPrice: string;
  buttonMode: number;
  /**
   * At -1 there is no deposit activity and the deposit is ignored.
   */
  depositState: JsonNumber;
  depositPrice: string;
  deposit: Decimal;
}): { amount: string; back: Decimal | null } {
  let total = input.total;
  let deposit = new Decimal(0);
  let fallback = '0';
  // The hand price comes first and leaves the deposit at 0, even in deposit presale. Text that
  // does not read as a number counts as 0, which gives the amount "0".
  if (input.recycleHandPrice !== '') total = decimalOf(input.recycleHandPrice) ?? new Decimal(0);
  else if (input.buttonMode === SaleMode.depositPresale && input.depositState !== -1) {
    fallback = input.depositPrice;
    deposit = input.deposit;
  }
  // The total itself is shown, not the difference. Total 3000 with deposit 500 gives "3000" and
  // nothing back; total 300 with deposit 500 and deposit text "500" gives "500" and 200 back. When
  // both are equal the deposit text is shown and back is null.
  const amount = total.minus(deposit).gt(0) ? total.toFixed() : fallback;
  const back = deposit.minus(total).gt(0) ? deposit.minus(total) : null;
  return { amount, back };
}

/** The trade-in price summary: the amount to pay over the undiscounted price minus each discount. */
const RecyclePriceSummary = observer(function RecyclePriceSummary({
  recycle,
}: {
  recycle: RecycleOldController;
}) {
  const scope = usePageScope();
  // Stands at -1 when the page has no bottom bar controller, so the rules below still get a
  // number.
  const mode = scope.find(ProductPart.BottomBarController)?.currentButtonMode.buttonMode ?? -1;
  const deposit = scope.find(ProductPart.NewDepositActController);
  const noPrice = scope.find(ProductPart.BaseInfoController)?.priceState === 2;
  // A missing deposit controller counts as not sure, which hides the summary where the form is
  // 'deposit'.
  const sure = deposit?.isCurrentNewDepositPriceSure() === true;
  const form = saleModeRules(mode).tradeInPrice;
  if (noPrice || (form === 'deposit' && !sure) || form === 'intentMoney') return null;
  // Built from the breakdown of this moment on every build.
  const rows = recycle.discountDetailRows();
  // When not empty, this price takes over the headline and the money back is not shown; the terms
  // below it stay.
  const gov = recycle.govSubsidyRecyclePrice;
  // The fallbacks -1, "0" and 0 make a missing deposit controller behave like having no deposit.
  const head = recycleHeadline({
    total: recycle.totalRecyclePrice(),
    recycleHandPrice: recycle.recycleHandPrice,
    buttonMode: mode,
    depositState: deposit?.activityId ?? -1,
    depositPrice: deposit?.depositPrice() ?? '0',
    deposit: deposit?.depositPriceDecimal() ?? new Decimal(0),
  });
  // The first row is the starting price and gets "=", the later ones get "-": 5000, 600 and 200
  // read =¥5000 -¥600 -¥200. A null price leaves the sign and ¥ without a figure; type 9 takes the
  // green style.
  return (
    <section className={s.summary} data-testid="recycle-summary">
      {gov !== '' ? (
        <div className={s.headline}>
          <b>¥{FigureUtil.stripZero(gov)}</b>
          <span className={s.govChip}>国补换新价</span>
        </div>
      ) : (
        <>
          <div className={s.headline}>
            预计支付<b>¥{FigureUtil.stripZero(head.amount)}</b>
          </div>
          {head.back && (
            <div className={s.back}>
              预估返<b>{head.back.toFixed()}</b>元
            </div>
          )}
        </>
      )}
      <DiscountDetailDecoration>
        <div className={s.terms}>
          {rows.map((row, i) => (
            <span
              key={`${row.discountPromoWord ?? ''}|${row.discountType ?? ''}|${String(row.discountPrice)}`}
              className={`${s.term} ${row.discountType === 9 ? s.termGreen : ''}`}
            >
              <span className={s.termValue}>
                {i === 0 ? '=' : '-'}¥
                {row.discountPrice === null ? '' : FigureUtil.stripZero(String(row.discountPrice))}
              </span>
              <span className={s.termLabel}>{row.discountPromoWord ?? ''}</span>
            </span>
          ))}
        </div>
      </DiscountDetailDecoration>
    </section>
  );
});

/**
 * Keeps no state of its own: the list that shows it owns expanded and flips it in onTap.
 */
function Toggle({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button type="button" className={s.more} onClick={onTap}>
      {expanded ? '收起 ︿' : '查看全部 ﹀'}
    </button>
  );
}

interface GiftLine {
  /**
   * A prefix and the gift's code, "o" for the offer's own gifts and "c" for coupon gifts, so one
   * gift coming from both sources gets two different keys.
   */
  key: string;
  photoPath: string;
  photoName: string;
  sbomName: string;
}

/** The trade-in gifts: the offer's own, then those of the exclusive gift coupons. */
const RecycleGifts = observer(function RecycleGifts({ recycle }: { recycle: RecycleOldController }) {
  // The hook stands before the early return, since React needs the same hooks in the same order on
  // each render.
  const [expanded, setExpanded] = useState(false);
  if (recycle.tradeSendGiftCount() < 1) return null;
  const info = recycle.ahsRecycleInfo;
  const lines: GiftLine[] = [];
  // The offer's own gifts are listed only with the flag at '1'; the coupon gifts below are added
  // regardless.
  if (info.tradeSendGiftPrdFlag === '1')
    for (const g of info.tradeSendGiftList ?? [])
      lines.push({
        key: `o${g.sbomCode}`,
        photoPath: g.photoPath ?? '',
        photoName: g.photoName ?? '',
        sbomName: g.sbomName ?? '',
      });
  for (const g of recycle.exclusiveCouponGifts)
    lines.push({
      key: `c${g.sbomCode}`,
      photoPath: g.photoPath,
      photoName: g.photoName,
      sbomName: g.sbomName,
    });
  return (
    <section className={s.block} data-testid="recycle-gifts">
      <div className={s.blockTitle}>换新赠品</div>
      <ExtendedWrap maxLines={expanded ? lines.length : 3}>
        {lines.map((g) => (
          <div key={g.key} className={s.giftRow}>
            <img src={DisplayUtils.getImageRealPath(g.photoPath, '428_428_', g.photoName)} alt="" />
            <span className={s.giftName}>{DisplayUtils.toCharacterBreakStr(`【赠品】${g.sbomName}`)}</span>
            <span>x1</span>
          </div>
        ))}
      </ExtendedWrap>
      {lines.length >= 4 && <Toggle expanded={expanded} onTap={() => setExpanded(!expanded)} />}
    </section>
  );
});

const RecycleCoupons = observer(function RecycleCoupons({ recycle }: { recycle: RecycleOldController }) {
  const [expanded, setExpanded] = useState(false);
  const discount = usePageScope().get(DiscountController);
  const coupons: CouponCodeData[] = discount.recycleCoupons;
  // Coupons alone are not enough: the offer must be present and its activity shown as well.
  if (coupons.length === 0 || !recycle.ahsRecycleInfo.isNotNull() || !recycle.showAhsActivity()) return null;
  // The version text changes with a coupon's state or receive count while the key does not depend
  // on them, so React updates the card in place instead of mounting it anew.
  return (
    <section className={s.block} data-testid="recycle-coupons">
      <div className={s.blockTitle}>换新专享券</div>
      <ExtendedWrap maxLines={expanded ? coupons.length : 3} runSpacing={8}>
        {coupons.map((coupon) => (
          <CouponCard
            key={`${coupon.activityCode}|${coupon.batchCode}|${coupon.batchName}`}
            coupon={coupon}
            controller={discount}
            version={`${coupon.state}|${coupon.batchReceiveCount}`}
          />
        ))}
      </ExtendedWrap>
      {coupons.length >= 4 && <Toggle expanded={expanded} onTap={() => setExpanded(!expanded)} />}
    </section>
  );
});

/** The discount sheet's upper body in trade-in mode: summary, gifts and trade-in coupons. */
export const RecycleDiscountWidget = observer(function RecycleDiscountWidget() {
  const recycle = usePageScope().get(RecycleOldController);
  return (
    <div data-testid="recycle-discount">
      <RecyclePriceSummary recycle={recycle} />
      <RecycleGifts recycle={recycle} />
      <RecycleCoupons recycle={recycle} />
    </div>
  );
});
