/*
 * Lets the shopper choose coupons of one class in a bottom sheet with a usable and an unusable
 * tab. openCouponChooser flags the purse as open, mounts the sheet and settles once it has gone;
 * in between, both tabs read their lists from the page's purse. A selection change is stored in
 * the purse and sent off as a new order build straight away, so the confirm button just closes
 * with true and applies nothing itself. While a build is running, the close icon, the drag and the
 * back key are refused and a cover lies over the confirm button.
 */
import { SpinLoading, Tabs } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import type { CouponInfo } from '@/model/order/confirm_vo_info.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './coupon.module.css';
import {
  keyOf,
  PriceDetailCouponItem,
  PriceDetailRedPurseItem,
  PriceDetailUseUnableCouponItem,
} from './coupon_cells.tsx';
import { CommonDialogType, chooserSource } from './coupon_classes.ts';
import { type CouponPage, useCouponPage } from './coupon_page.ts';
import { DialogTexts, selectedTipText } from './coupon_texts.ts';
import { useDragToClose } from './drag_to_close.ts';

/**
 * The classes whose usable tab has the exchange-code input. The input is shown above the empty
 * text too, so a shopper without a coupon can still enter a code.
 */
const hasSearch = (type: CommonDialogType) =>
  type === CommonDialogType.pointPom ||
  type === CommonDialogType.commonCoupon ||
  type === CommonDialogType.interestFree;

/**
 * A list of 50 cells is built as 12, then 42, then all 50.
 */
const FIRST_CELLS = 12;
const MORE_CELLS = 30;

/**
 * How many cells of a long list are built: the first screenful at once, more as the end of the
 * built part scrolls into view.
 */
function useLazyCount(total: number): [number, (el: HTMLDivElement | null) => void] {
  // Not reset when the list changes: a shorter list is capped by the return value, and one that
  // outgrows the count is watched again.
  const [count, setCount] = useState(FIRST_CELLS);
  // Held in state instead of a ref, because the effect has to run again when the element is
  // attached or removed; the usable tab has no such element while its list is empty.
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    // There is nothing to watch before the element is mounted, and nothing left to build once the
    // count has reached the total.
    if (!sentinel || count >= total || typeof IntersectionObserver === 'undefined') return undefined;
    const watch = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setCount((n) => n + MORE_CELLS);
    });
    // A new observer reports the element's present position once on its own. As the effect runs
    // again after each growth, a sentinel that is still in view after 30 more cells triggers the
    // next step without a scroll.
    watch.observe(sentinel);
    return () => watch.disconnect();
  }, [sentinel, count, total]);
  // The count grows in fixed steps and can pass the total: for 20 cells it goes from 12 to 42, and
  // the caller gets 20.
  return [Math.min(count, total), setSentinel];
}

/** The loading cover over a confirm button while an order build is in flight; it takes the taps. */
export const ButtonLoadingCover = observer(function ButtonLoadingCover() {
  const page = useCouponPage();
  if (!page.isBuilding()) return null;
  return (
    <span className={styles.loadingCover} data-testid="button-loading">
      <SpinLoading style={{ '--size': '20px' }} />
    </span>
  );
});

/**
 * Stands in for the cells of either tab when its list is empty.
 */
const CommonCouponEmpty = ({ text }: { text: string }) => <div className={styles.empty}>{text}</div>;

/** The selection notice; it follows the last answer's totals, not the taps. */
const CouponListSelectedTip = observer(function CouponListSelectedTip({ type }: { type: CommonDialogType }) {
  const page = useCouponPage();
  const purse = page.purse();
  const text = selectedTipText(
    type,
    {
      effective: purse.listsOf(type).effective.length,
      pointPomUsed: purse.pointPomUsedList.length,
      interestFreeUsed: purse.interestFreeUsedList,
    },
    {
      count: purse.usedCouponCount,
      deduct: purse.couponDeductTotal,
      selfSubsidy: purse.selfSubsidyDeductTotal,
    },
  );
  // No text means no notice at all, not an empty box.
  return text === null ? null : (
    <div className={styles.tip} data-testid="coupon-tip">
      {text}
    </div>
  );
});

/** The exchange-code input: the code goes as entered, and stays in the field afterwards. */
function CommonCouponSearchBar({
  type,
  onSearch,
}: {
  type: CommonDialogType;
  onSearch: (code: string) => void;
}) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Nothing is trimmed, so a code of spaces counts as entered; just the empty string blocks the
  // exchange.
  const canExchange = text !== '';
  const submit = () => {
    // The Enter key gets here without passing the disabled button, so the check is needed a second
    // time.
    if (!canExchange) return;
    // Giving up the focus puts an on-screen keyboard away before the exchange starts.
    input.current?.blur();
    onSearch(text);
  };
  return (
    <div className={styles.search}>
      <input
        ref={input}
        className={styles.searchInput}
        placeholder={DialogTexts[type].hint ?? ''}
        value={text}
        enterKeyHint="done"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') submit();
        }}
      />
      <button type="button" className={styles.exchange} disabled={!canExchange} onClick={submit}>
        兑换
      </button>
    </div>
  );
}

/** The usable tab: every selection change becomes the class's used list and a new preview at once. */
const CommonDialogListPage = observer(function CommonDialogListPage({ type }: { type: CommonDialogType }) {
  const page = useCouponPage();
  const purse = page.purse();
  const lists = purse.listsOf(type);
  // One array for as long as the tab is mounted: the setter is not taken, so the cells get the
  // same object on each render. Switching tabs unmounts the page and starts again with an empty
  // array.
  const [expandedList] = useState<CouponInfo[]>(() => []);
  const scroller = useRef<HTMLDivElement>(null);
  const [built, sentinel] = useLazyCount(lists.effective.length);
  // buildOrder is given the source alone, not the list, so the new selection must already be in
  // the purse when it is called.
  const onSelectChanged = (list: CouponInfo[]) => {
    purse.setUsed(type, list);
    page.buildOrder(chooserSource(type));
  };
  // The browser limits scrollTop to the furthest possible position, so the full scrollHeight
  // simply means the end. The cells call this through onExpandedAtEnd.
  const toEnd = () => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  const search = hasSearch(type) ? (
    <CommonCouponSearchBar type={type} onSearch={(code) => void purse.exchangeCoupon(code, type)} />
  ) : null;
  // Returns after all hooks, which keeps their order the same when the list turns from empty to
  // filled. The search bar is the first child of the same element in both results, so a typed code
  // survives that change.
  if (lists.effective.length === 0)
    return (
      <div className={styles.body}>
        {search}
        <CommonCouponEmpty text={DialogTexts[type].empty} />
      </div>
    );
  return (
    <div className={styles.body} ref={scroller} data-testid="usable-list">
      {search}
      <CouponListSelectedTip type={type} />
      {lists.effective.slice(0, built).map((coupon, index) => {
        // isLast is measured against the whole list, not the built part: with 50 coupons the
        // twelfth cell is the last one built at first, yet not the last of the list.
        const cell = {
          coupon,
          selectedList: lists.used,
          expandedList,
          onSelectChanged,
          onExpandedAtEnd: toEnd,
          isLast: index + 1 === lists.effective.length,
        };
        return type === CommonDialogType.redPurse ? (
          <PriceDetailRedPurseItem key={keyOf(coupon)} {...cell} />
        ) : (
          <PriceDetailCouponItem key={keyOf(coupon)} {...cell} />
        );
      })}
      <div ref={sentinel} style={{ height: 12 }} />
    </div>
  );
});

/**
 * The unusable tab. It shows the invalid list with the same lazy building and expanding as the
 * usable one, but passes its cells no selection callback, so nothing here changes the used list or
 * starts a build.
 */
const CommonDialogNoUseListPage = observer(function CommonDialogNoUseListPage({
  type,
}: {
  type: CommonDialogType;
}) {
  const page = useCouponPage();
  const purse = page.purse();
  const list = purse.listsOf(type).invalid;
  const [expandedList] = useState<CouponInfo[]>(() => []);
  const scroller = useRef<HTMLDivElement>(null);
  const [built, sentinel] = useLazyCount(list.length);
  // Placed behind the hooks, so that their number stays the same when the list empties or fills.
  if (list.length === 0) return <CommonCouponEmpty text={DialogTexts[type].emptyUnusable} />;
  const toEnd = () => {
    const el = scroller.current;
    if (el) el.scrollTop = el.scrollHeight;
  };
  return (
    <div className={styles.body} ref={scroller} data-testid="unusable-list">
      <CouponListSelectedTip type={type} />
      {list.slice(0, built).map((coupon, index) => (
        <PriceDetailUseUnableCouponItem
          key={keyOf(coupon)}
          type={type}
          coupon={coupon}
          expandedList={expandedList}
          onExpandedAtEnd={toEnd}
          isLast={index + 1 === list.length}
        />
      ))}
      <div ref={sentinel} style={{ height: 12 }} />
    </div>
  );
});

/** The chooser of one coupon class: usable and unusable tabs, the confirm button. */
const PriceDetailCommonDialog = observer(function PriceDetailCommonDialog({
  type,
  initialIndex = 0,
  onClose,
  onDismiss,
}: {
  type: CommonDialogType;
  initialIndex?: number;
  onClose: (result: boolean) => void;
  /** Closes the sheet without a result (dragged away), as the back key does. */
  onDismiss?: () => void;
}) {
  const page = useCouponPage();
  const purse = page.purse();
  const lists = purse.listsOf(type);
  const screen = useScreenMetrics();
  // Tab keys are strings, hence the conversion. The index is read when the sheet mounts; a later
  // change of the prop does not move the tab.
  const [tab, setTab] = useState(String(initialIndex));
  const noun = DialogTexts[type].noun;
  // Dragging needs both a handler for the dismissal and no build in flight, the latter matching
  // the close icon and the back key.
  const { sheet, handle } = useDragToClose(
    () => onDismiss?.(),
    () => onDismiss !== undefined && !page.isBuilding(),
  );
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={{ height: screen.height * 0.7 }}
      data-testid="coupon-chooser"
    >
      <div className={styles.titleRow} {...handle}>
        <span className={styles.title}>{DialogTexts[type].title}</span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // Closing during a build would leave the sheet before the answer to the last tap has
            // arrived, so the tap is dropped.
            if (!page.isBuilding()) onClose(false);
          }}
        >
          ✕
        </button>
      </div>
      <Tabs activeKey={tab} onChange={setTab} style={{ '--title-font-size': '14px' }}>
        <Tabs.Tab key="0" title={`可用${noun}(${lists.effective.length})`} />
        <Tabs.Tab key="1" title={`不可用${noun}(${lists.invalid.length})`} />
      </Tabs>
      {tab === '0' ? (
        <CommonDialogListPage key="0" type={type} />
      ) : (
        <CommonDialogNoUseListPage key="1" type={type} />
      )}
      <div className={styles.confirm}>
        <button type="button" className={styles.confirmButton} onClick={() => onClose(true)}>
          确定
        </button>
        <ButtonLoadingCover />
      </div>
    </div>
  );
});

/**
 * Opens the chooser of a class and settles with how it closed: true after "确定" (onConfirm runs
 * right after), false after the close icon, undefined after the back key, a tap outside or a drag down. While
 * it is open the class's backup list stands still.
 */
export function openCouponChooser(
  page: CouponPage,
  type: CommonDialogType,
  {
    initialIndex = 0,
    maskClosable = true,
    onConfirm,
  }: { initialIndex?: number; maskClosable?: boolean; onConfirm?: () => void } = {},
): Promise<boolean | undefined> {
  // The purse is taken once, so the flag set now and the one cleared at the end belong to the same
  // object.
  const purse = page.purse();
  // Both flags change in one action, before the sheet is mounted, so an observer does not see one
  // without the other.
  runInAction(() => {
    purse.isChooserOpen = true;
    purse.isChooserTouched = true;
  });
  // The sheet's close function carries no value, so the result travels in this variable. It stays
  // undefined on the ways out that bypass onClose.
  let result: boolean | undefined;
  return showBottomDlg(
    (close) => (
      <PriceDetailCommonDialog
        type={type}
        initialIndex={initialIndex}
        onClose={(r) => {
          // Set before closing, because the continuation below returns it. onConfirm then runs in
          // the same turn, and a promise continuation runs later, so onConfirm still finds
          // isChooserOpen true.
          result = r;
          close();
          if (r) onConfirm?.();
        }}
        onDismiss={close}
      />
    ),
    { name: 'priceDetailCommonDialog', maskClosable, backClosable: () => !page.isBuilding() },
  ).then(() => {
    // Cleared when the sheet's promise has settled; isChooserTouched keeps its true.
    purse.isChooserOpen = false;
    return result;
  });
}
