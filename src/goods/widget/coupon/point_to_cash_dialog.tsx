/*
 * Shows the order's points: two row widgets for price lines and a bottom sheet in which the
 * shopper picks how many points to use. The sheet keeps no choice of its own; taps and typing go
 * straight to the shared points controller, which holds the marked choice apart from the committed
 * one. Confirming commits the mark, tells the caller through onConfirm and closes with true, while
 * the close icon puts the marks back first. While the order is being built, taps on the price
 * line's value and the ways to dismiss the sheet are held back.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { showBottomDlg } from '@/common/widget/bottom_dlg.tsx';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './coupon.module.css';
import { type CouponPage, useCouponPage } from './coupon_page.ts';
import { useDragToClose } from './drag_to_close.ts';
import { plain } from './money.ts';
import { ButtonLoadingCover } from './price_detail_common_dialog.tsx';

/** One line of the price breakdown with a title, an optional help icon and a tappable value side. */
export const PriceDetailPointWidget = observer(function PriceDetailPointWidget({
  title,
  value,
  valueColor,
  valueFontSize = 14,
  prefix = '',
  showIcon = false,
  showArrow = false,
  onTap,
  valueDecoration,
  showHelp = false,
  onHelp,
  testId,
}: {
  title: string;
  value: string;
  valueColor: string;
  valueFontSize?: number;
  prefix?: string;
  showIcon?: boolean;
  /**
   * Also decides whether the value side reacts: without the arrow, onTap is never called.
   */
  showArrow?: boolean;
  onTap?: () => void;
  /**
   * Draws the value as a pill in white text, and valueColor is then ignored.
   */
  valueDecoration?: boolean;
  /**
   * Without it a tap on the title does nothing, even when onHelp is given.
   */
  showHelp?: boolean;
  onHelp?: () => void;
  testId?: string;
}) {
  const page = useCouponPage();
  return (
    <div className={styles.row} style={{ height: 40 }} data-testid={testId}>
      <button
        type="button"
        className={styles.rowTitle}
        style={{ border: 'none', background: 'none', padding: 0 }}
        onClick={() => showHelp && onHelp?.()}
      >
        {title}
        {showHelp && <span className={styles.help}>?</span>}
      </button>
      <button
        type="button"
        className={styles.rowRight}
        onClick={() => {
          // The button is not disabled during a build, so the check is made at the moment of the
          // tap.
          if (showArrow && !page.isBuilding()) onTap?.();
        }}
      >
        {prefix !== '' && <span style={{ color: 'rgba(0,0,0,0.902)' }}>{prefix}</span>}
        <span
          className={valueDecoration ? styles.pill : undefined}
          style={{ color: valueDecoration ? '#fff' : valueColor, fontSize: valueFontSize }}
        >
          {value}
        </span>
        {showIcon && (
          <span className={styles.pkgTag} style={{ background: '#F42951', height: 16, lineHeight: '16px' }}>
            膨胀
          </span>
        )}
        {showArrow && <span className={styles.arrow} />}
      </button>
    </div>
  );
});

/** A line of the points bubble. */
export function PointCashCommonItem({
  title,
  titleColor,
  value,
  valueColor,
  showArrow = false,
  arrowActive = false,
  onTap,
}: {
  title: string;
  titleColor: string;
  value: string;
  valueColor: string;
  showArrow?: boolean;
  /**
   * Changes only how strong the arrow looks, 0.6 against 0.38 opacity; the tap works either way.
   */
  arrowActive?: boolean;
  /**
   * Called on every tap of the value side, with or without an arrow, and with no check for a
   * running build.
   */
  onTap?: () => void;
}) {
  return (
    <div className={styles.row} style={{ height: 40, padding: '0 12px' }}>
      <span style={{ color: titleColor, fontSize: 14 }}>{title}</span>
      <button type="button" className={styles.rowRight} onClick={() => onTap?.()}>
        <span style={{ color: valueColor }}>{value}</span>
        {showArrow && <span className={styles.arrow} style={{ opacity: arrowActive ? 0.6 : 0.38 }} />}
      </button>
    </div>
  );
}

/**
 * A radio row whose disabled state is only shown and announced: the click still reaches onTap, so
 * the handler has to refuse it. For the custom option setSelectPointMode does so while advance
 * points are on.
 */
function Option({
  checked,
  disabled,
  onTap,
  children,
}: {
  checked: boolean;
  disabled?: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={styles.option}
      aria-disabled={disabled}
      onClick={onTap}
      style={disabled ? { opacity: 0.38 } : undefined}
    >
      <span className={styles.radio} aria-checked={checked} />
      <span style={{ flex: 1 }}>{children}</span>
    </button>
  );
}

/** The points chooser: no points, the maximum, or a custom number up to the order's limit. */
const PointToCashDialog = observer(function PointToCashDialog({
  onConfirm,
  onClose,
  onDismiss,
}: {
  /**
   * Runs after the choice is committed and before the sheet closes, so it can already read the new
   * choice from the controller.
   */
  onConfirm: () => void;
  /**
   * Gets true after a confirm and false from the close icon.
   */
  onClose: (result: boolean) => void;
  /** Closes the sheet without a result (dragged away), as the back key does. */
  onDismiss?: () => void;
}) {
  const page = useCouponPage();
  const points = page.points();
  // The second callback holds only when there is a way to dismiss and no build is running, the
  // same build condition the back key has in openPointToCashDialog.
  const { sheet, handle } = useDragToClose(
    () => onDismiss?.(),
    () => onDismiss !== undefined && !page.isBuilding(),
  );
  const screen = useScreenMetrics();
  const advanceOn = page.advanceOn();
  // Points drawn in advance are added to the balance in the title: a balance of 2400 with 20
  // overdrawn reads 2420, and the tag beside it names the 20.
  const overdraft = points.overdraftPointNum;
  // The marked option, not the committed one, so the radios follow each tap before anything is
  // confirmed.
  const mode = points.selectPointMode;
  // confirmChoice returns false for a custom choice with an empty field and shows the toast
  // itself; the sheet then stays open and the caller hears nothing.
  const confirm = () => {
    const ok = runInAction(() => points.confirmChoice());
    if (!ok) return;
    onConfirm();
    onClose(true);
  };
  const style: CSSProperties = { height: screen.height * 0.7 };
  return (
    <div
      ref={sheet}
      className={styles.sheet}
      style={style}
      data-testid="points-chooser"
      onClick={(e) => {
        // A tap anywhere but in the input takes the focus off it, which also puts an on-screen
        // keyboard away. Taps in the input are left out, or the field would lose focus as soon as
        // it was tapped.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div className={styles.titleRow} {...handle}>
        <span className={styles.title} style={{ fontSize: 16 }}>
          剩余积分：{plain(points.pointBalance.plus(overdraft))}
          {overdraft.gt(0) && (
            <span className={styles.pkgTag} style={{ background: '#256FFF', marginLeft: 8 }}>
              已预支{overdraft.toString()}积分
            </span>
          )}
        </span>
        <button
          type="button"
          className={styles.close}
          aria-label="关闭"
          onClick={() => {
            // The marks live in the controller and outlast the sheet, so they are put back before
            // closing; otherwise an unconfirmed mark would still show at the next opening. With
            // 120 committed and 99 typed, the field returns to 120.
            runInAction(() => points.closeChooser());
            onClose(false);
          }}
        >
          ✕
        </button>
      </div>
      <div className={styles.body}>
        <Option checked={mode === 0} onTap={() => points.setSelectPointMode(0, advanceOn)}>
          暂不使用积分
        </Option>
        <Option checked={mode === 1} onTap={() => points.setSelectPointMode(1, advanceOn)}>
          抵扣¥{plain(points.showPointPay)}，最高使用积分{plain(points.pointConsumed)}
        </Option>
        <Option
          checked={mode === 2}
          disabled={advanceOn}
          onTap={() => points.setSelectPointMode(2, advanceOn)}
        >
          自定义
          {advanceOn && (
            <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)' }}>*当前活动不支持自定义积分</div>
          )}
        </Option>
        {mode === 2 && (
          <div className={styles.customBox}>
            使用
            <input
              className={styles.customInput}
              inputMode="numeric"
              aria-label="自定义积分"
              value={points.pointText}
              onChange={(e) => points.setPointText(e.target.value)}
            />
            积分
            <div style={{ fontSize: 12, color: 'rgba(0,0,0,0.6)', marginTop: 8 }}>
              *本单最高使用{plain(points.pointConsumed)}积分
            </div>
          </div>
        )}
      </div>
      <div className={styles.confirm}>
        <button type="button" className={styles.confirmButton} onClick={confirm}>
          确定
        </button>
        <ButtonLoadingCover />
      </div>
    </div>
  );
});

/** Opens the points chooser; settles with true after a confirm, false from the close icon, else undefined. */
export function openPointToCashDialog(
  page: CouponPage,
  {
    maskClosable,
    onConfirm,
  }: {
    /**
     * Covers taps on the mask alone; the back key follows the build state instead.
     */
    maskClosable: boolean;
    onConfirm: () => void;
  },
): Promise<boolean | undefined> {
  // Stays undefined unless onClose runs, which is how a drag or the back key differs from the
  // close icon's false.
  let result: boolean | undefined;
  return showBottomDlg(
    (close) => (
      <PointToCashDialog
        onConfirm={onConfirm}
        onClose={(r) => {
          // Stored before close(), because the promise's result is read from this variable once
          // the sheet has settled.
          result = r;
          close();
        }}
        onDismiss={close}
      />
    ),
    { name: 'pointToCashDialog', maskClosable, backClosable: () => !page.isBuilding() },
  ).then(() => result);
}
