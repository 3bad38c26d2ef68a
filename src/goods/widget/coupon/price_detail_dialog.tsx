/*
 * Shows how the price of the last order preview is made up, as a bottom sheet with a row for each
 * amount and, for most stores, a second tab of service rights. The rows read the page's price,
 * purse, points, voucher and package controllers while rendering as observers, and compute no
 * price themselves. Taps go to the flow functions, which open a chooser, switch the voucher or
 * show rules; jump rows and switches drop them while an order build is running. The sheet itself
 * keeps what must outlast a tab change, such as the mark that the points row was reported.
 */
import { Tabs } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { SelectDialogBottomBtnWidget } from '@/goods/widget/pay_preposition/select_dialog_bottom_btn_widget.tsx';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { AdvancePointsCardWidget, useOnceVisible } from './advance_points_card.tsx';
import styles from './coupon.module.css';
import { CouponGiftWidget } from './coupon_cells.tsx';
import { useCouponPage } from './coupon_page.ts';
import { Colors, couponRowText, redPurseRowText, voucherRowText } from './coupon_texts.ts';
import { useDragToClose } from './drag_to_close.ts';
import { plain } from './money.ts';
import { PointCashCommonItem, PriceDetailPointWidget } from './point_to_cash_dialog.tsx';
import {
  openCommonCoupons,
  openGiftCoupons,
  openPointPoms,
  openPointsFromRow,
  openRedPurses,
  showRules,
  switchVoucher,
} from './price_detail_flows.tsx';
import { PriceDetailBubbleWidget, ServiceRightsWidget } from './service_rights_widget.tsx';

/**
 * Decides the right-hand side of a row: bare text, a button that covers the whole right side, or
 * text followed by a switch.
 */
enum ItemType {
  normal = 'normal',
  jump = 'jump',
  select = 'select',
}

/** One row of the price breakdown: title and value, a value with an arrow, or a value with a switch. */
const PriceDetailCommonItemWidget = observer(function PriceDetailCommonItemWidget({
  itemType,
  title,
  value,
  valueColor,
  info = '',
  onJump,
  onSwitch,
  heightReduce,
  topPadding = 0,
  switchValue = false,
}: {
  itemType: ItemType;
  title: string;
  value: string;
  valueColor?: string;
  info?: string;
  onJump?: () => void;
  onSwitch?: (value: boolean) => void;
  /**
   * Leaving this out differs from passing 0: without it the row is 40 high with no bottom padding,
   * with 0 it is 50 high with a padding of 10.
   */
  heightReduce?: number;
  topPadding?: number;
  switchValue?: boolean;
}) {
  const page = useCouponPage();
  // An explicit colour wins; otherwise a switch row takes the offer colour and the other kinds the
  // plain one.
  const color = valueColor ?? (itemType === ItemType.select ? Colors.offer : Colors.plain);
  const reduce = heightReduce ?? 0;
  // The reduction is taken from the row and again from the bottom padding of 10. The order
  // discount row has a top padding of 10: with a reduction of 8 it is 40 - 8 + 10 + 2 = 44 high
  // with 2 below, with 0 it is 40 + 10 + 10 = 60 with 10 below.
  const style = {
    height: 40 - reduce + topPadding + (heightReduce === undefined ? 0 : 10 - reduce),
    paddingTop: topPadding,
    paddingBottom: heightReduce === undefined ? 0 : 10 - reduce,
  };
  // Preserved white space matters here, since the gift row passes strings made of blanks, which
  // would otherwise collapse. An empty info renders no span.
  const infoSpan = info !== '' && <span style={{ color: Colors.plain, whiteSpace: 'pre' }}>{info}</span>;
  return (
    <div className={styles.row} style={style} data-testid="price-row" data-title={title}>
      <span className={styles.rowTitle}>{title}</span>
      {itemType === ItemType.jump ? (
        <button
          type="button"
          className={styles.rowRight}
          onClick={() => {
            // A chooser opened during a build would show lists that the coming answer may replace,
            // so the tap is ignored.
            if (!page.isBuilding()) onJump?.();
          }}
        >
          {infoSpan}
          <span style={{ color, whiteSpace: 'pre' }}>{value}</span>
          <span className={styles.arrow} />
        </button>
      ) : (
        <span className={styles.rowRight}>
          {infoSpan}
          <span style={{ color, whiteSpace: 'pre' }}>{value}</span>
          {itemType === ItemType.select && (
            <button
              type="button"
              role="switch"
              aria-checked={switchValue}
              aria-label={title}
              className={styles.switch}
              onClick={() => {
                // The switch keeps no state of its own. It asks for the opposite of the value it
                // was given, and moves when the owner passes a new one.
                if (!page.isBuilding()) onSwitch?.(!switchValue);
              }}
            />
          )}
        </span>
      )}
    </div>
  );
});

/**
 * The points row in one of three states: no points, points used, or points on offer. It also
 * reports when it has first come into view.
 */
const PointsRow = observer(function PointsRow({ onSeen }: { onSeen: () => void }) {
  const page = useCouponPage();
  const p = page.points();
  const advanceOn = page.advanceOn();
  const ref = useOnceVisible(onSeen);
  // An advance counts as having points, so the row stays active with a balance of zero while the
  // advance is on.
  const hasPoints = !p.pointBalance.isZero() || advanceOn;
  // Both conditions are needed: a consumed number may be present while the shopper has points
  // switched off, and then the row goes back to the offer.
  const used = !p.pointConsumed.isZero() && p.usePoint;
  let row: { value: string; color: string; size: number; prefix: string; pill: boolean };
  // Checked first, so without a balance or an advance the row reads "0积分" whatever was consumed.
  // After that, used points show the deduction with the consumed number before it, and unused ones
  // show the possible saving as a pill.
  if (!hasPoints) row = { value: '0积分', color: Colors.disabled, size: 14, prefix: '', pill: false };
  else if (used)
    row = {
      value: `-¥${plain(p.pointPay)}`,
      color: Colors.highlight,
      size: 14,
      prefix: `已使用${plain(p.pointConsumed)}积分，`,
      pill: false,
    };
  else
    row = {
      value: `使用积分，最高再省¥${plain(p.showPointPay)}`,
      color: '#fff',
      size: 12,
      prefix: '',
      pill: true,
    };
  // The wrapper exists to give the visibility hook an element to watch.
  return (
    <div ref={ref}>
      <PriceDetailPointWidget
        testId="points-row"
        title="积分"
        value={row.value}
        valueColor={row.color}
        valueFontSize={row.size}
        prefix={row.prefix}
        valueDecoration={row.pill}
        showIcon={hasPoints && used && p.pointExpandEnable && p.pointMutiple !== ''}
        showArrow={p.pointSelectable && hasPoints}
        onTap={() => openPointsFromRow(page)}
        showHelp={p.pointRule !== ''}
        onHelp={() => showRules('积分规则', p.pointRule)}
      />
    </div>
  );
});

/**
 * The bubble below the points row, with up to three lines: the multiple of the points, the
 * multiplying coupons and the advance. Without any of them it renders nothing.
 */
const PointsBubble = observer(function PointsBubble() {
  const page = useCouponPage();
  const p = page.points();
  const purse = page.purse();
  const advanceOn = page.advanceOn();
  // The same test as in the points row, so that row and bubble agree on whether points are in use.
  const used = !p.pointConsumed.isZero() && p.usePoint;
  // The multiple needs its text as well as the flag, because the line prints it.
  const line1 = p.pointExpandEnable && p.pointMutiple !== '';
  // The list that counts depends on the points switch. With points on, the usable coupons decide;
  // with points off, the invalid ones do, and their number is shown greyed with the hint that they
  // can be chosen once points are used. Three invalid coupons then read "3张可选".
  const line3 = p.usePoint ? purse.pointPomEffectiveList.length > 0 : purse.pointPomInvalidList.length > 0;
  if (!line1 && !line3 && !advanceOn) return null;
  // The bubble takes the active colour when points can be chosen and are switched on; otherwise it
  // is drawn idle.
  const active = p.pointSelectable && p.usePoint;
  const color = active ? Colors.bubbleActive : Colors.bubbleIdle;
  // The first used coupon stands for the line. It is undefined when none is used, and the text for
  // that case shows the number of usable ones instead.
  const firstMultiple = purse.pointPomUsedList[0]?.pointMutiple;
  // Guarded here, because these lines are not jump rows and so do not pass that row's check.
  const tapPoms = () => {
    if (!page.isBuilding()) openPointPoms(page);
  };
  return (
    <div style={{ margin: '0 16px' }} data-testid="points-bubble">
      <PriceDetailBubbleWidget
        color={color}
        child={
          <div className={styles.bubbleBox} style={{ background: color }}>
            {line1 && (
              <PointCashCommonItem
                title="积分红包膨胀"
                titleColor={used ? Colors.offer : Colors.disabled}
                value={used ? `已使用${p.pointMutiple}倍膨胀抵现` : `${p.pointMutiple}倍膨胀抵现`}
                valueColor={used ? Colors.highlight : Colors.disabled}
              />
            )}
            {line1 && line3 && <div style={{ height: 0.5, background: 'rgba(0,0,0,0.05)' }} />}
            {line3 &&
              (p.usePoint ? (
                <PointCashCommonItem
                  title="积分膨胀券"
                  titleColor={Colors.offer}
                  value={
                    purse.pointPomUsedList.length > 0
                      ? `已使用${firstMultiple === null || firstMultiple === undefined ? '' : plain(firstMultiple)}倍积分膨胀券`
                      : `${purse.pointPomEffectiveList.length}张可选`
                  }
                  valueColor={purse.pointPomUsedList.length > 0 ? Colors.highlight : Colors.offer}
                  showArrow
                  arrowActive={p.pointSelectable}
                  onTap={tapPoms}
                />
              ) : (
                <PointCashCommonItem
                  title="积分膨胀券（使用积分后可选）"
                  titleColor={Colors.disabled}
                  value={`${purse.pointPomInvalidList.length}张可选`}
                  valueColor={Colors.disabled}
                  showArrow
                  arrowActive={p.pointSelectable}
                  onTap={tapPoms}
                />
              ))}
            {advanceOn && (
              <PointCashCommonItem
                title="积分预支"
                titleColor={Colors.offer}
                value={`已预支${p.overdraftPointNum.toString()}积分`}
                valueColor={Colors.offer}
              />
            )}
          </div>
        }
      />
    </div>
  );
});

/**
 * What the opener hands to the sheet. Apart from close, the values are passed through unread to
 * the buy button.
 */
interface SheetProps {
  clickView: ClickView | null;
  isPrePay: boolean;
  source: string;
  close: () => void;
}

/** Whether the points row's exposure went out: once per opening of the sheet, across its tabs. */
interface Exposure {
  /**
   * Changed in place on a shared object, so setting it causes no new render.
   */
  done: boolean;
}

/** The price breakdown page: seventeen entries over the sheet's buy button. */
const PriceDetailWidget = observer(function PriceDetailWidget({
  clickView,
  isPrePay,
  source,
  close,
  exposure,
}: SheetProps & { exposure: Exposure }) {
  const page = useCouponPage();
  const price = page.price();
  const purse = page.purse();
  const points = page.points();
  const voucher = page.voucher();
  const pkg = page.coupons();
  // Invalid gift coupons are enough to show the row, which then reads "无可用".
  const hasGift =
    purse.giftCouponUsedList.length > 0 ||
    purse.giftCouponInvalidList.length > 0 ||
    purse.giftCouponEffectiveList.length > 0;
  // A used gift comes before usable ones, and usable ones before none. The used case has blanks
  // for its texts, so the row shows no count. With no gift used and 2 usable it reads "2张可选".
  const gift =
    purse.giftCouponUsedList.length > 0
      ? { value: '       ', info: '      ', color: Colors.highlight }
      : purse.giftCouponEffectiveList.length > 0
        ? { value: `${purse.giftCouponEffectiveList.length}张可选`, info: '', color: Colors.offer }
        : { value: '无可用', info: '', color: Colors.disabled };
  // The deduction comes from the purse's own total, whereas the red packet row below takes its
  // amount from the sum over the carriers in the price controller.
  const coupon = couponRowText(
    purse.couponUsedList.length,
    purse.couponEffectiveList.length,
    purse.couponDeductTotal,
  );
  const red = redPurseRowText(
    purse.redPurseUsedList.length,
    purse.redPurseEffectiveList.length,
    price.redCouponDeduct,
  );
  // The row itself appears when either voucher amount is above zero; this picks its text and
  // colour from the two flags and both amounts.
  const v = voucherRowText(
    voucher.isVoucherUsed,
    voucher.hasVoucher,
    voucher.voucherPay,
    voucher.voucherAmount,
  );
  // The note sits right below the order discount row, which appears under the first of these
  // conditions and cuts its bottom padding from 10 to 2 under the second. Change them together, or
  // the gap no longer fits the note.
  const showPackageNote = !price.orderDiscount.isZero() && pkg.couponPackageEnable;
  // May be absent from the scope; the footer then stays without its buy button.
  const selectArea = page.scope.find(SelectAreaController) ?? null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div className={styles.body} data-testid="price-detail">
        <AdvancePointsCardWidget />
        {hasGift && (
          <>
            <PriceDetailCommonItemWidget
              itemType={ItemType.jump}
              title="赠品券"
              value={gift.value}
              info={gift.info}
              valueColor={gift.color}
              onJump={() => openGiftCoupons(page)}
            />
            <CouponGiftWidget
              onTap={() => {
                // The gift cell takes taps directly and needs its own check; the row above gets it
                // from the jump row.
                if (!page.isBuilding()) openGiftCoupons(page);
              }}
            />
          </>
        )}
        <PriceDetailCommonItemWidget
          itemType={ItemType.normal}
          title="商品金额"
          value={`¥${plain(price.originalPrice)}`}
        />
        {!price.zelvoableServiceFee.isZero() && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.normal}
            title="尊享达服务费"
            value={`¥${plain(price.zelvoableServiceFee)}`}
          />
        )}
        <PriceDetailCommonItemWidget
          itemType={ItemType.normal}
          title="配送费"
          value={`¥${plain(price.totalDeliveryFee)}`}
        />
        {!purse.selfSubsidyDeductTotal.isZero() && (
          <PriceDetailPointWidget
            title="专项补贴"
            value={`-¥${plain(purse.selfSubsidyDeductTotal)}`}
            valueColor={Colors.highlight}
            showArrow
            onTap={() => openCommonCoupons(page, false)}
            showHelp={purse.selfSubsidyRuleContent !== ''}
            onHelp={() => showRules(purse.selfSubsidyRuleTitle, purse.selfSubsidyRuleContent)}
          />
        )}
        {!price.subsidyDiscount.isZero() && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.normal}
            title="国家补贴"
            value={`-¥${plain(price.subsidyDiscount)}`}
            valueColor={Colors.highlight}
          />
        )}
        {!price.productDiscount.isZero() && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.normal}
            title="商品优惠"
            value={`-¥${plain(price.productDiscount)}`}
            valueColor={Colors.highlight}
          />
        )}
        {!price.orderDiscount.isZero() && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.normal}
            title="订单满减"
            value={`-¥${plain(price.orderDiscount)}`}
            valueColor={Colors.highlight}
            topPadding={10}
            heightReduce={pkg.couponPackageEnable ? 8 : 0}
          />
        )}
        {showPackageNote && (
          <div style={{ marginRight: 16 }}>
            <PriceDetailBubbleWidget
              color={Colors.bubbleActive}
              child={
                <div
                  className={styles.bubbleBox}
                  style={{
                    background: Colors.bubbleActive,
                    height: 32,
                    lineHeight: '32px',
                    padding: '0 12px',
                    fontSize: 12,
                    alignSelf: 'flex-end',
                  }}
                  data-testid="package-note"
                >
                  已为您使用省钱券包立减
                  <span style={{ color: Colors.packagePrice }}>¥{plain(pkg.couponPackagePrice)}</span>优惠
                </div>
              }
            />
          </div>
        )}
        <PriceDetailCommonItemWidget
          itemType={ItemType.jump}
          title="优惠券"
          value={coupon.value}
          info={coupon.info}
          valueColor={coupon.color}
          onJump={() => openCommonCoupons(page, true)}
        />
        {!price.isExperienceStore && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.jump}
            title="红包"
            value={red.value}
            valueColor={red.color}
            onJump={() => openRedPurses(page)}
          />
        )}
        {(voucher.voucherAmount.gt(0) || voucher.voucherPay.gt(0)) && (
          <PriceDetailCommonItemWidget
            itemType={ItemType.select}
            title="代金券"
            value={v.value}
            info={v.info}
            valueColor={v.color}
            switchValue={voucher.useVoucher}
            onSwitch={(value) => switchVoucher(page, value)}
          />
        )}
        {points.pointUsable && (
          <>
            <PointsRow
              onSeen={() => {
                // The object belongs to the sheet, so a points row mounted again after a visit to
                // the other tab finds the mark and stays quiet. The mark is set even if the page
                // has no advance controller to report to.
                if (exposure.done) return;
                exposure.done = true;
                page.advance()?.reportExposureAdvancePointsButton();
              }}
            />
            <PointsBubble />
          </>
        )}
        <div style={{ height: 16 }} />
      </div>
      <div className={styles.footer}>
        {selectArea && (
          <SelectDialogBottomBtnWidget
            clickView={clickView}
            isPrePay={isPrePay}
            source={source}
            selectArea={selectArea}
            close={close}
            onTap={() => {
              // The sheet is told to close first; the report of the advance state follows in the
              // same tap.
              close();
              page.advance()?.reportAdvancePointsState();
            }}
          />
        )}
      </div>
    </div>
  );
});

/** The price detail sheet: "价格明细" and, except at an experience store, "服务权益". */
export const PriceDetailDialog = observer(function PriceDetailDialog(props: SheetProps) {
  // The page gives access to the controllers; the sheet reads the price for the store kind and
  // reports tab clicks through transform.
  const page = useCouponPage();
  const screen = useScreenMetrics();
  // Fixed when the sheet opens. An answer with another kind of store that arrives later neither
  // adds nor removes a tab, so the selected one cannot disappear.
  const [titles] = useState(() => (page.price().isExperienceStore ? ['价格明细'] : ['价格明细', '服务权益']));
  // The title doubles as the tab's key: the comparison below and the click report use the same
  // string, so a changed title has to be changed in all these places.
  const [tab, setTab] = useState(titles[0]);
  // Kept here because the breakdown is unmounted whenever the other tab is shown and would lose
  // the mark. Each opening makes a new object, so the row is reported afresh.
  const [exposure] = useState<Exposure>(() => ({ done: false }));
  // No condition is passed for the drag, and the close icon calls the same function directly, so a
  // running build is not checked here, in contrast to the coupon chooser.
  const { sheet, handle } = useDragToClose(props.close);
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ height: screen.height * 0.7 }}
      data-testid="price-detail-sheet"
    >
      <div className={styles.tabsRow} {...handle}>
        <Tabs
          activeKey={tab}
          onChange={(key) => {
            // The tab changes regardless of the report, which is skipped when the page has no
            // transform.
            setTab(key);
            page.transform()?.clickPriceDetailsHalfPageTab(key);
          }}
          style={{
            '--title-font-size': '16px',
            '--active-title-color': Colors.highlight,
            '--active-line-color': Colors.highlight,
          }}
        >
          {titles.map((t) => (
            <Tabs.Tab key={t} title={t} />
          ))}
        </Tabs>
        <button type="button" className={styles.close} aria-label="关闭" onClick={props.close}>
          ✕
        </button>
      </div>
      {tab === '价格明细' ? <PriceDetailWidget {...props} exposure={exposure} /> : <ServiceRightsWidget />}
    </div>
  );
});
