/*
 * Draws the cells of the coupon chooser: coupon tickets, red envelopes, their unusable forms and
 * the gift products. The cells do not own the selection; a tap hands the complete new list to
 * onSelectChanged, and the mark follows from the selectedList passed back in. The open state of a
 * detail area lives in the cell but is mirrored in the tab's expandedList, so a cell that is
 * mounted again opens as it was left. Coupons are matched by code throughout, except for React
 * keys, which follow object identity. Selection taps are ignored while the page is building an
 * order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { CustomDateUtils } from '@/utils/custom_date_utils.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import styles from './coupon.module.css';
import { CommonDialogType } from './coupon_classes.ts';
import { useCouponPage } from './coupon_page.ts';
import { couponValue, showCouponCondition } from './coupon_texts.ts';
import { money, plain } from './money.ts';
import { PaidCouponPackageHelper } from './paid_coupon_package_helper.ts';

interface CellProps {
  coupon: CouponInfo;
  /** The tab's coupons whose detail area is open, looked up by code; it outlives the cells. */
  expandedList: CouponInfo[];
  /**
   * Called shortly after a tap has opened the last cell, when the new detail area may lie below
   * the visible part.
   */
  onExpandedAtEnd: () => void;
  isLast: boolean;
}

interface SelectableCellProps extends CellProps {
  selectedList: readonly CouponInfo[];
  /**
   * Receives the whole new selection, not just the coupon that changed.
   */
  onSelectChanged: (list: CouponInfo[]) => void;
}

/**
 * Numbers are held weakly, so coupons of replaced answers can be collected. The same object keeps
 * its number, while a new answer with new objects gets new keys.
 */
const ids = new WeakMap<object, number>();
let nextId = 0;
/** A stable key for a coupon object of an answer (coupon codes may repeat in a list). */
export function keyOf(coupon: CouponInfo): number {
  let id = ids.get(coupon);
  if (id === undefined) {
    id = ++nextId;
    ids.set(coupon, id);
  }
  return id;
}

/**
 * A missing code and a null code count as equal, so two coupons without a code match each other.
 */
const sameCode = (a: CouponInfo, b: CouponInfo) => (a.couponCode ?? null) === (b.couponCode ?? null);

/** The detail toggle: opens from the tab's list, and a tap on the last cell scrolls to the end. */
function useExpanded({ coupon, expandedList, onExpandedAtEnd, isLast }: CellProps) {
  // The list is read only when the cell mounts; afterwards the local state decides and toggle
  // keeps the list in step.
  const [isExpanded, setExpanded] = useState(() => expandedList.some((c) => sameCode(c, coupon)));
  // Tells a tap apart from a cell that mounts already open, which must not scroll the list.
  const tapped = useRef(false);
  // Runs after each render, when the detail area is already in the page. The delay of 150 ms
  // leaves time before scrolling, and the flag is cleared so that one tap asks for at most one
  // scroll. The cleanup cancels a pending scroll if the cell unmounts.
  useEffect(() => {
    if (isLast && isExpanded && tapped.current) {
      const id = setTimeout(onExpandedAtEnd, 150);
      tapped.current = false;
      return () => clearTimeout(id);
    }
    tapped.current = false;
    return undefined;
  });
  const toggle = () => {
    tapped.current = true;
    const next = !isExpanded;
    setExpanded(next);
    // The shared list is changed in place, which triggers no render; setExpanded does that.
    // Closing walks backwards so that splice does not skip entries, and removes each entry with
    // this code, not just the first.
    if (next) expandedList.push(coupon);
    else
      for (let i = expandedList.length - 1; i >= 0; i--)
        if (sameCode(expandedList[i], coupon)) expandedList.splice(i, 1);
  };
  return [isExpanded, toggle] as const;
}

function dates(coupon: CouponInfo): string {
  const from = PaidCouponPackageHelper.getCouponDate(coupon.beginDate, PaidCouponPackageHelper.minuteParts);
  const to = PaidCouponPackageHelper.getCouponDate(coupon.endDate, PaidCouponPackageHelper.minuteParts);
  // With only one date known the dash stays, as in "from-" or "-to"; with neither the line is
  // empty.
  return from === '' && to === '' ? '' : `${from}-${to}`;
}

function ValueBlock({ coupon, state }: { coupon: CouponInfo; state: 'on' | 'dim' | 'invalid' }) {
  const v = couponValue(coupon);
  // Types 1, 2 and 7 show their value in the large style, the others in the text style.
  const big = coupon.type === 1 || coupon.type === 2 || coupon.type === 7;
  const cls = [
    styles.valueBlock,
    state === 'dim' ? styles.dim : '',
    state === 'invalid' ? styles.invalid : '',
  ].join(' ');
  return (
    <div className={cls} data-type={coupon.type ?? 0}>
      {PaidCouponPackageHelper.isFindCoupon(coupon) && <span className={styles.tag}>券</span>}
      {coupon.type === 7 && <span className={styles.tag}>积分膨胀</span>}
      <div>
        {v.unitFirst && <span className={styles.unit}>{v.unit}</span>}
        <span className={big ? styles.bigValue : styles.bigText} data-testid="coupon-value">
          {v.value}
        </span>
        {!v.unitFirst && v.unit !== '' && <span className={styles.unit}>{v.unit}</span>}
      </div>
      <div className={styles.threshold} style={{ marginTop: coupon.type === 4 ? 10 : 6 }}>
        {v.threshold}
      </div>
    </div>
  );
}

function Detail({ coupon }: { coupon: CouponInfo }) {
  return (
    <div className={styles.detail}>
      {showCouponCondition(coupon).map((line) => (
        <div key={line}>{line}</div>
      ))}
    </div>
  );
}

/** A usable coupon of any class but red envelopes: its ticket, select box and detail area. */
export const PriceDetailCouponItem = observer(function PriceDetailCouponItem(props: SelectableCellProps) {
  // Reading the page here, inside an observer, lets the tap below ask for the current build state
  // rather than one captured earlier in a parent.
  const page = useCouponPage();
  const { coupon, selectedList, onSelectChanged } = props;
  const [isExpanded, toggle] = useExpanded(props);
  // Derived from the list by code, so after a new answer the mark also holds for a different
  // object with the same code.
  const isSelected = selectedList.some((c) => sameCode(c, coupon));
  const selectable = coupon.selectable === true;
  const tap = () => {
    if (page.isBuilding()) return;
    // A coupon that cannot be combined with the chosen ones stays visible but only explains
    // itself: the toast asks to clear a chosen coupon first, and the selection is left alone.
    if (!selectable) {
      ToastUtils.getInstance().showToast('请先取消已勾选优惠券再进行选择');
      return;
    }
    // Builds a new array either way, because the passed list is read-only. With A and B chosen,
    // tapping A gives B alone, and tapping C gives A, B, C.
    const next = isSelected ? selectedList.filter((c) => !sameCode(c, coupon)) : [...selectedList, coupon];
    onSelectChanged(next);
  };
  return (
    <div className={`${styles.ticketWrap} ${selectable ? '' : styles.faded}`} data-testid="coupon-cell">
      <div className={styles.ticket}>
        <ValueBlock coupon={coupon} state={selectable ? 'on' : 'dim'} />
        <div className={`${styles.middle} ${selectable ? '' : styles.faded}`}>
          <div className={styles.name}>{coupon.couponName ?? ''}</div>
          <div className={styles.dates}>{dates(coupon)}</div>
          <button type="button" className={styles.toggle} onClick={toggle}>
            详细信息 {isExpanded ? '▴' : '▾'}
          </button>
          <button
            type="button"
            role="checkbox"
            aria-checked={isSelected}
            aria-label={`选择${coupon.couponName ?? ''}`}
            className={styles.selectBox}
            onClick={tap}
          />
        </div>
      </div>
      {!selectable && <div className={styles.strip}>不可与已勾选券叠加使用</div>}
      {isExpanded && <Detail coupon={coupon} />}
    </div>
  );
});

/**
 * Gives an empty line both for a blank end date and for one the conversion returns as empty, so
 * the suffix never stands without a date.
 */
function redDate(coupon: CouponInfo): string {
  const t = coupon.endDate ?? '';
  if (t.trim() === '') return '';
  const text = CustomDateUtils.convert2DateToLocal(t);
  return text === '' ? '' : `${text}前使用`;
}

/**
 * Shared by usable and unusable red envelopes. Only the usable form has a select box, so selected
 * and onSelect may be left out otherwise.
 */
function RedCard({
  coupon,
  usable,
  selected,
  onSelect,
  cell,
}: {
  coupon: CouponInfo;
  usable: boolean;
  selected?: boolean;
  onSelect?: () => void;
  cell: CellProps;
}) {
  // Opening this card does not add a detail area; it raises the limit of the product text from 2
  // lines to 6.
  const [isExpanded, toggle] = useExpanded(cell);
  return (
    <div className={`${styles.redCard} ${usable ? '' : styles.invalid}`} data-testid="red-purse-cell">
      <div className={styles.redTop}>
        <div className={styles.redAmount}>¥{plain(money(coupon.amount, 'amount'))}</div>
        <div className={styles.redLine}>{coupon.couponName ?? ''}</div>
        <div className={styles.redLine}>{redDate(coupon)}</div>
      </div>
      <div className={styles.stamp}>{usable ? '可用' : '不可用'}</div>
      {usable && (
        <button
          type="button"
          role="checkbox"
          aria-checked={selected === true}
          aria-label={`选择${coupon.couponName ?? ''}`}
          className={`${styles.selectBox} ${styles.redSelect}`}
          style={selected ? undefined : { opacity: 0.6 }}
          onClick={onSelect}
        />
      )}
      <div className={styles.redStrip}>
        <span style={{ WebkitLineClamp: isExpanded ? 6 : 2 }}>适用商品：{coupon.couponDes ?? ''}</span>
        <button
          type="button"
          className={styles.toggle}
          style={{ color: 'inherit', margin: 0 }}
          onClick={toggle}
        >
          {isExpanded ? '▴' : '▾'}
        </button>
      </div>
    </div>
  );
}

/** A usable red envelope: at most one is chosen; choosing another replaces it. */
export const PriceDetailRedPurseItem = observer(function PriceDetailRedPurseItem(props: SelectableCellProps) {
  const page = useCouponPage();
  const { coupon, selectedList, onSelectChanged } = props;
  const isSelected = selectedList.some((c) => sameCode(c, coupon));
  const tap = () => {
    if (page.isBuilding()) return;
    // The new list has at most one entry: with A chosen, tapping B gives B alone, and tapping A
    // again gives an empty list.
    onSelectChanged(isSelected ? [] : [coupon]);
  };
  return <RedCard coupon={coupon} usable selected={isSelected} onSelect={tap} cell={props} />;
});

/** An unusable coupon or red envelope with the reason it cannot be used. */
export const PriceDetailUseUnableCouponItem = observer(function PriceDetailUseUnableCouponItem(
  props: CellProps & { type: CommonDialogType },
) {
  const { coupon, type } = props;
  const [isExpanded, toggle] = useExpanded(props);
  // Comes after the hook because React needs the same hooks in each render. A red envelope is
  // opened and closed by the call inside RedCard, not by the toggle above.
  if (type === CommonDialogType.redPurse) return <RedCard coupon={coupon} usable={false} cell={props} />;
  return (
    <div className={`${styles.ticketWrap} ${styles.faded}`} data-testid="coupon-cell">
      <div className={styles.ticket}>
        <ValueBlock coupon={coupon} state="invalid" />
        <div className={styles.middle}>
          <div className={styles.name} style={{ color: 'rgba(0,0,0,0.6)' }}>
            {coupon.couponName ?? ''}
          </div>
          <div className={styles.dates} style={{ color: 'rgba(0,0,0,0.38)' }}>
            {dates(coupon)}
          </div>
          <button
            type="button"
            className={styles.toggle}
            style={{ color: 'rgba(0,0,0,0.38)' }}
            onClick={toggle}
          >
            详细信息 {isExpanded ? '▴' : '▾'}
          </button>
        </div>
      </div>
      <div className={styles.strip}>不支持原因：{coupon.invalidCouponCause?.reasonDesc ?? ''}</div>
      {isExpanded && <Detail coupon={coupon} />}
    </div>
  );
});

/** The gift products of the gift coupons in use; a tap opens the gift coupon chooser. */
export const CouponGiftWidget = observer(function CouponGiftWidget({ onTap }: { onTap: () => void }) {
  const page = useCouponPage();
  const purse = page.purse();
  return (
    <div>
      {purse.giftCouponUsedList.map((coupon) => {
        const info = coupon.gifts?.sbomBaseInfo;
        // A gift coupon without product data is left out, so the list may show fewer rows than
        // there are coupons in use.
        if (!info) return null;
        // Joins the attribute values with two spaces and trims the leading ones; a missing list
        // gives an empty text.
        const attrs = (info.gbomAttrList ?? [])
          .map((a) => `  ${a.attrValue ?? ''}`)
          .join('')
          .trim();
        // The size is part of the file name: prefix "p/", path "a/" and name "x.png" give
        // "p/a/800_800_x.png". The path must therefore end with its own slash.
        const src = `${info.urlPrefix ?? ''}${info.photoPath ?? ''}800_800_${info.photoName ?? ''}`;
        return (
          <button type="button" key={keyOf(coupon)} className={styles.gift} onClick={onTap}>
            <img className={styles.giftPic} src={src} alt="" />
            <span style={{ flex: 1, minWidth: 0 }}>
              <span className={styles.name}>{info.sbomName ?? ''}</span>
              <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>{attrs}</span>
            </span>
            <span style={{ fontSize: 12 }}>x1</span>
          </button>
        );
      })}
    </div>
  );
});
