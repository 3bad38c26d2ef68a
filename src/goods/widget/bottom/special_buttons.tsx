/*
 * Renders the buy bar's buttons for sales whose label depends on activity data or the clock: rush
 * buy, deposit presale, timed snapping, team buy and the full-payment and deposit pair. The
 * components look up page controllers in the page scope, fall back to a loading or inactive look
 * or to nothing while data is absent, and pass purchase taps to callbacks of their parent. They
 * share the BottomBarController: rendering a button can write its buttonName, and its
 * serverTimeOffset corrects the device clock. PresaleButtons reuses the deposit button inside the
 * sheet, while on the bar its two buttons only lead to the sheet.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect, useRef } from 'react';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PayButtonWidget } from '@/goods/widget/pay_preposition/pay_button_widget.tsx';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { isRushBuyWithActivity, SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { isSameShopDay, parseShopDateTime, shopClock } from '@/utils/shop_time.ts';
import { millis } from './bar_time.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import type { BuyButtonState } from './buy_button.tsx';
import { LOADING_LABEL } from './buy_button_decision.ts';
import { ButtonTipType, ClickView } from './click_view.ts';
import { ProductClickBuyUtils } from './product_click_buy_utils.ts';

type PillLook = 'active' | 'inactive' | 'grey' | 'outlined';
/**
 * The active entry adds no class, because the base pill class already gives that look.
 */
const PILL_LOOK: Record<PillLook, string> = {
  active: '',
  inactive: styles.inactive,
  grey: styles.grey,
  outlined: styles.outlined,
};

/** A button of the buy bar; a label other than "确定" becomes the bar's button name. */
export function Pill({
  look = 'active',
  onClick,
  children,
  label,
  busy = false,
}: {
  look?: PillLook;
  onClick?: () => void;
  children?: ReactNode;
  /** Written into the bar's button name. */
  label?: string;
  /** The loading cover lies over the button: a tap reaches nothing. */
  busy?: boolean;
}) {
  const bar = useController(BottomBarController);
  // Written while rendering, so the name follows the pill rendered last. A pill with only children
  // leaves the name alone, and its parent sets it where one is needed.
  if (label !== undefined && label !== '确定') bar.buttonName = label;
  // The element is not natively disabled. Without a handler it is marked aria-disabled; while busy
  // the handler is dropped but the button is announced as busy instead. Children win over the
  // label as the visible content.
  return (
    <button
      type="button"
      className={`${styles.pill} ${PILL_LOOK[look]}`}
      onClick={busy ? undefined : onClick}
      aria-disabled={onClick ? undefined : true}
      aria-busy={busy || undefined}
      data-buy-button=""
    >
      {children ?? label}
    </button>
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** "今天 20:00" on the same day as now, else "5月3日 09:05", on the shop's clock. */
function fixString(startMs: number, nowMs: number): string {
  const s = shopClock(startMs);
  const day = isSameShopDay(startMs, nowMs) ? '今天' : `${s.month}月${s.day}日`;
  return `${day} ${two(s.hours)}:${two(s.minutes)}`;
}

function NotStarted({ start, word, inPopWindow }: { start: string; word: string; inPopWindow: boolean }) {
  // The pill below gets children and no label, so it would not set the name itself. The name is
  // the bare word, without the start time.
  useController(BottomBarController).buttonName = word;
  return (
    <Pill look="inactive">
      {inPopWindow ? (
        <span>
          <span style={{ fontWeight: 400 }}>{start}开始 </span>
          {word}
        </span>
      ) : (
        <>
          <span className={styles.small}>{start}开始</span>
          <span style={{ fontSize: 12 }}>{word}</span>
        </>
      )}
    </Pill>
  );
}

/** The rush-buy button of modes 8, 25 and 30: its label follows the rush sub-state. */
export const BuyButtonRushBuyWidget = observer(function BuyButtonRushBuyWidget({
  onTap,
  isIntentMoney,
  isRushBuy,
  inPopWindow,
}: {
  onTap: () => void;
  isIntentMoney: boolean;
  isRushBuy: boolean;
  inPopWindow: boolean;
}) {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const base = scope.find(ProductPart.BaseInfoController);
  const deposit = scope.find(ProductPart.NewDepositActController);
  const mode = bar.currentButtonMode.buttonMode ?? -1;
  const info = scope.find(ProductPart.RushBuyActController)?.currentRushBuyInfo;
  // -2 stands for rush info that is not there yet. Both mode branches at the end answer it with
  // the loading label.
  const activityId = info?.activityId ?? -2;
  const notSale = (label: string) => <Pill look="inactive" label={label} />;
  const login = (label: string) => <Pill label={label} onClick={() => ProductClickBuyUtils.toLogin(2004)} />;
  const symbol = base?.priceSymbol ?? '¥';
  // The label while buying is open. The flags are tried in order, so isRushBuy wins over
  // isIntentMoney, and with neither set the deposit is charged. With symbol "¥" and origPrice
  // "100", intent money reads "支付意向金 ¥100"; a missing price leaves the symbol alone.
  const normal = () => {
    if (isRushBuy) return <Pill label="立即申购" onClick={onTap} />;
    if (isIntentMoney) return <Pill label={`支付意向金 ${symbol}${base?.origPrice ?? ''}`} onClick={onTap} />;
    return <Pill label={`支付订金 ${symbol}${deposit?.depositSkuBean.depositPrice ?? ''}`} onClick={onTap} />;
  };
  const rush = () => {
    // Until refreshButton is true the sub-state is not looked at, so a preliminary
    // rushBuyButtonMode cannot flash a wrong label.
    if (info?.refreshButton !== true) return notSale(LOADING_LABEL);
    // Compared with the server-corrected time, so a device clock that is off does not turn "今天"
    // into a date or the reverse.
    const start = fixString(millis(info.startTime), Date.now() + bar.serverTimeOffset);
    switch (info.rushBuyButtonMode ?? -1) {
      case 255:
        return notSale('暂时缺货');
      case 256:
        return login('提前登录');
      case 257:
        return normal();
      case 258:
      case 262:
        return notSale('已售罄');
      case 259:
        // Rush buy puts the time into the label, and so into the button name as well. The other
        // two kinds go through NotStarted, which keeps the time out of the name.
        return isRushBuy ? (
          notSale(`${start}开售`)
        ) : (
          <NotStarted
            start={start}
            word={isIntentMoney ? '支付意向金' : '支付订金'}
            inPopWindow={inPopWindow}
          />
        );
      case 260:
      case 264:
        return notSale('您不符合本次购买条件');
      case 263:
        return login('立即登录');
      case 265:
        return notSale('已达购买上限');
      default:
        return notSale(LOADING_LABEL);
    }
  };
  if (isRushBuyWithActivity(mode)) {
    // These modes need two answers, the deposit activity and the rush info. The -1 test below
    // comes after this wait, so a query still under way shows loading instead of a refusal.
    if (deposit?.isActQueryFinish !== true || activityId === -2) return notSale(LOADING_LABEL);
    if (deposit.activityId === -1) return notSale('该商品暂不支持购买');
    return rush();
  }
  // Plain rush buy waits for the rush info alone and ignores the deposit query. Any mode that is
  // neither kind stays on the loading label.
  if (mode === SaleMode.rushBuy) return activityId === -2 ? notSale(LOADING_LABEL) : rush();
  return notSale(LOADING_LABEL);
});

/** The presale button of modes 22 and 29 (and their trade-in variants). */
export const BuyButtonNewDepositWidget = observer(function BuyButtonNewDepositWidget({
  onTap,
  onRecycleTap,
  isIntentMoney,
  inPopWindow,
}: {
  onTap?: () => void;
  onRecycleTap?: () => void;
  isIntentMoney: boolean;
  inPopWindow: boolean;
}) {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const deposit = scope.find(ProductPart.NewDepositActController);
  const base = scope.find(ProductPart.BaseInfoController);
  const notSale = (label: string) => <Pill look="inactive" label={label} />;
  // Has to come before the refusals below: mode and activity id are judged only once the query has
  // finished, so the shopper does not briefly read that the product cannot be bought.
  if (deposit?.isActQueryFinish !== true) return notSale(LOADING_LABEL);
  const mode = bar.currentButtonMode.buttonMode ?? -1;
  if (saleModeRules(mode).depositActivity === null) return notSale('该商品暂不支持购买');
  if (deposit.activityId === -1) return notSale('该商品暂不支持购买');
  const bean = deposit.depositSkuBean;
  const symbol = base?.priceSymbol ?? '¥';
  // A trade-in handler replaces the ordinary tap. Its presence also picks the trade-in wording in
  // the running state below.
  const tap = onRecycleTap ?? onTap;
  switch (deposit.actStatus) {
    case 2: {
      const s = parseShopDateTime(bean.startTime);
      const n = parseShopDateTime(bean.currentTime);
      // The day is compared with the currentTime that came with the activity; the device clock
      // steps in only if that does not parse. An unreadable start time gives an empty text, so the
      // button then shows just "开始" before the word.
      const start = s === null ? '' : fixString(s, n ?? Date.now());
      return (
        <NotStarted
          start={start}
          word={isIntentMoney ? '支付意向金' : '支付订金'}
          inPopWindow={inPopWindow}
        />
      );
    }
    case 1: {
      const amount = isIntentMoney ? (base?.origPrice ?? '') : bean.depositPrice;
      const word = isIntentMoney ? '支付意向金' : '支付订金';
      // With a deposit of 100 and "¥", the plain button reads "支付订金 ¥100" and the trade-in one on
      // the bar "以旧换新 支付订金¥100". In the sheet, trade-in shows "立即换新" without an amount.
      const label = !onRecycleTap
        ? `${word} ${symbol}${amount}`
        : inPopWindow
          ? '立即换新'
          : `以旧换新 ${word}${symbol}${amount}`;
      return <Pill label={label} onClick={tap} />;
    }
    case 3:
      return notSale('活动已结束');
    default:
      return notSale('该商品暂不支持购买');
  }
});

/** The timed-snapping button of mode 10: counts the end itself on the server-corrected clock. */
export const TimedSnappingButtonWidget = observer(function TimedSnappingButtonWidget({
  onBuy,
  onAddCart,
  inPopWindow,
  inPayPreposition,
  overlay,
  busy = false,
}: {
  onBuy: (view: ClickView) => void;
  onAddCart: () => void;
  inPopWindow: boolean;
  inPayPreposition: boolean;
  overlay?: ReactNode;
  /** The overlay covers the buy half: it takes no taps meanwhile. */
  busy?: boolean;
}) {
  const scope = usePageScope();
  const b = useController(BottomBarController);
  // Holds the end watch across renders without causing one. Null means no interval is running.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const now = () => Date.now() + b.serverTimeOffset;
  const isActivityStart = () => now() >= millis(b.currentButtonMode.startTime);
  // More than a test: once the end is reached, each call also moves the bar to state 3 and works
  // out its tip type again. That is why it is called from the timers and not while rendering.
  const isActivityEnd = () => {
    const end = millis(b.currentButtonMode.endTime);
    const n = now();
    if (n < end) return false;
    b.setTimedSnapping(3);
    b.setButtonTipType();
    // Refreshes the click view only when this call falls into the same whole second as the end, so
    // a page opened long after it does not. With the end at 10000 ms, a call at 10400 refreshes
    // and one at 11000 does not.
    if (Math.floor(n / 1000) === Math.floor(end / 1000))
      scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('page');
    return true;
  };
  const tipType = b.buttonTipType;
  // Rechecked after every build, as the clock runs on.
  useEffect(() => {
    // The effect has no dependency list, so each render cancels the pending check and plans a new
    // one. Renders in quick succession thus end in a single check 50 ms after the last, and the
    // store is written outside rendering.
    const id = setTimeout(() => {
      const ended = isActivityEnd();
      b.setTimedSnapping(b.timedSnappingState, ended);
      // The watch starts only for an activity that is running, and the null test keeps later
      // renders from adding a second interval.
      if (
        !ended &&
        timer.current === null &&
        b.buttonTipType !== ButtonTipType.countDownTime &&
        isActivityStart()
      )
        timer.current = setInterval(() => {
          if (isActivityEnd()) {
            b.setTimedSnapping(3, true);
            // The end needs to be noticed once, so the watch stops itself. Resetting the ref lets
            // a later check start a new one should the activity's times change.
            if (timer.current) clearInterval(timer.current);
            timer.current = null;
          }
        }, 1000);
    }, 50);
    // Cancels only the pending check. The interval has to outlive renders, so it is cleared on
    // unmount by the separate effect below.
    return () => clearTimeout(id);
  });
  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );
  // The order decides when several conditions hold: the countdown wins over the end, and the end
  // over missing stock, so an ended activity offers no arrival notice.
  if (tipType === ButtonTipType.countDownTime) return <Pill look="inactive" label="活动即将开始" />;
  if (b.isTimedSnappingEnd) return <Pill look="inactive" label="活动已结束" />;
  if (tipType === ButtonTipType.noInv) {
    if (b.hasSetArrivalNotice) return <Pill look="inactive" label="已设置到货通知" />;
    return <Pill label="到货通知" onClick={() => onBuy(ClickView.arriveRemind)} />;
  }
  const transform = scope.find(ProductPart.PrePayAndBuyTransformController);
  const base = scope.find(ProductPart.BaseInfoController);
  const payClick = transform?.clickView;
  // With the checkout placed on the page, the pay button takes over for these two views only. The
  // tap passes on the same view that chose the button, so label and action cannot differ.
  if (inPayPreposition && (payClick === ClickView.pay || payClick === ClickView.payToBuyNow))
    return <PayButtonWidget action={payClick} onTap={() => onBuy(payClick)} />;
  // The sheet always buys in the ordinary way; pay is used only on the page while isPayPreposition
  // is true. A missing transform controller counts as not true.
  const v = inPopWindow || transform?.isPayPreposition() !== true ? ClickView.buyNow : ClickView.pay;
  const label =
    scope.find(ProductPart.DiscountController)?.canAutoReceive === true && App.isLogin
      ? '领券购买'
      : '立即购买';
  const handPrice = base?.promotionPrice ?? '';
  // Price state 2 hides the estimate even when a price is present, and an empty price hides it in
  // any state.
  const hand = base?.priceState !== 2 && handPrice !== '';
  // Neither half of the row hands a label to Pill, so the name is set here. It stays the
  // add-to-cart text even when the buy half reads "领券购买".
  b.buttonName = '加入购物车';
  return (
    <div className={styles.row}>
      <Pill look="outlined" onClick={onAddCart}>
        加入购物车
      </Pill>
      <button
        type="button"
        className={styles.pill}
        onClick={busy ? undefined : () => onBuy(v)}
        aria-busy={busy || undefined}
        data-buy-button=""
      >
        {hand && <span className={styles.small}>预估到手¥{handPrice}</span>}
        <span>{label}</span>
        {overlay}
      </button>
    </div>
  );
});

/** The team-buy buttons of modes 16 (buy alone or open a team) and 21 (lucky draw). */
export const BuyButtonTeamBuyWidget = observer(function BuyButtonTeamBuyWidget({
  onClick,
  isLuckyTeamBuy,
  inPopWindow,
}: {
  onClick: (view: ClickView) => void;
  isLuckyTeamBuy: boolean;
  inPopWindow: boolean;
}) {
  const scope = usePageScope();
  const bar = useController(BottomBarController);
  const info = scope.find(ProductPart.TeamBuyController)?.teamBuyInfo;
  const state = info?.state ?? 0;
  const teamPrice = FigureUtil.stripZero(textForm(info?.teamBuyPrice) ?? '');
  void inPopWindow;
  if (isLuckyTeamBuy) {
    // Stock is judged before the activity state, so a draw without stock reads as full even while
    // state 1 would allow opening a team.
    if (!bar.isInStock) return <Pill look="inactive" label="名额已满" />;
    if (state === 1)
      return <Pill label={`¥${teamPrice} 我要开团`} onClick={() => onClick(ClickView.teamGroupBuy)} />;
    if (state === 2) return <Pill look="inactive" label={`¥${teamPrice} 我要开团`} />;
    if (state === 3) return <Pill look="grey" label={`¥${teamPrice} 活动结束`} />;
    // State 0, used when there is no team info, ends up here together with any unlisted state.
    return <Pill look="inactive" label="活动即将开始" />;
  }
  const base = scope.find(ProductPart.BaseInfoController);
  const handPrice = base?.promotionPrice ?? '';
  // The price for buying alone is the promotion price, with the original price as fallback when
  // that is empty.
  const price = handPrice !== '' ? handPrice : (base?.origPrice ?? '');
  // Buying alone stays possible in any activity state; only state 1 gives the team half a handler.
  // Both pills use children, so the bar's button name is left as it was.
  return (
    <div className={styles.row}>
      <Pill look="outlined" onClick={() => onClick(ClickView.buyNow)}>
        <span className={styles.small}>¥{price}</span>
        <span style={{ fontSize: 12 }}>直接购买</span>
      </Pill>
      <Pill
        look={state === 1 ? 'active' : 'inactive'}
        onClick={state === 1 ? () => onClick(ClickView.teamGroupBuy) : undefined}
      >
        <span className={styles.small}>¥{teamPrice}</span>
        <span style={{ fontSize: 12 }}>我要开团</span>
      </Pill>
    </div>
  );
});

/** The overlay of the pay buttons while the checkout's order is being worked on. */
export const ButtonLoadingWidget = observer(function ButtonLoadingWidget() {
  const scope = usePageScope();
  // Renders nothing unless loading is exactly true, so a parent can keep it mounted inside its
  // button. A missing controller counts as not loading.
  if (scope.find(ProductPart.PayPrepositionController)?.isLoading !== true) return null;
  const later = scope.find(ProductPart.PayMethodController)?.isPayLaterSelected === true;
  return (
    <span className={styles.overlay} data-testid="button-loading">
      <span aria-hidden>⋯</span>
      {later ? '0元下单中...' : null}
    </span>
  );
});

/**
 * The presale buttons of a product sold with a full-payment and a deposit SKU group. With trade-in
 * chosen, a group whose SKUs carry a trade-in offer starts the trade-in in the sheet and says so on
 * its bar button.
 */
export const PresaleButtons = observer(function PresaleButtons({
  state,
  inPopWindow,
  confirmOnly,
  recycle,
  buy,
  other,
  onRecycle,
  fullPaymentPair,
  clickView,
}: {
  state: BuyButtonState;
  inPopWindow: boolean;
  confirmOnly: boolean;
  /** Trade-in of an old phone is chosen. */
  recycle: boolean;
  buy: (view?: ClickView) => void;
  other: (view: ClickView) => void;
  onRecycle: () => void;
  /** The add-to-cart and buy pair of a full-payment SKU once the sheet's selection changed. */
  fullPaymentPair: () => ReactNode;
  clickView: ClickView;
}) {
  const scope = usePageScope();
  const fullAndDeposit = scope.find(ProductPart.FullAndDepositController);
  const page = scope.find(ProductPart.GoodsDetailController);
  const code = page?.selectedSkuCode ?? '';
  // The branches below treat 1 as a deposit SKU and 0 as a full-payment SKU; -1 is used when there
  // is no controller.
  const type = fullAndDeposit?.getSelectedSkuType(code) ?? -1;
  const depositTradeIn = recycle && fullAndDeposit?.hasDepositTradeIn === true;
  const fullTradeIn = recycle && fullAndDeposit?.hasFullTradeIn === true;
  const untouched = fullAndDeposit?.isSheetUntouched === true;
  if (inPopWindow) {
    // Trade-in is tested before the confirm cases, so a chosen trade-in is not hidden behind a
    // plain "确定".
    if (type === 1 && depositTradeIn)
      return <BuyButtonNewDepositWidget onRecycleTap={onRecycle} isIntentMoney={false} inPopWindow />;
    if (type === 0 && fullTradeIn) return <Pill label="立即换新" onClick={onRecycle} />;
    if (type === 1) {
      // "确定" stands in for the deposit button only if the sheet merely confirms, its selection is
      // untouched and judgeActByStatus(1) agrees. Otherwise the deposit button shows the
      // activity's state itself, such as not started or ended.
      if (confirmOnly && untouched && scope.find(ProductPart.NewDepositActController)?.judgeActByStatus(1))
        return <Pill label="确定" onClick={() => buy(ClickView.newDeposit)} />;
      return (
        <BuyButtonNewDepositWidget
          onTap={() => buy(ClickView.newDeposit)}
          isIntentMoney={false}
          inPopWindow
        />
      );
    }
    // A SKU of neither group gets no button in the sheet.
    if (type !== 0) return null;
    if (untouched && confirmOnly) return <Pill label="确定" onClick={() => buy()} />;
    return fullPaymentPair();
  }
  const sendTo = scope.find(ProductPart.SelectSendToController);
  const shipping = sendTo?.shippingDateMsg ?? '';
  // The label describes the full-payment group, so with a deposit SKU selected it is taken from
  // the separate full-payment shipping text. In the remaining cases, such as a deposit SKU while
  // logged out, the label already held in state stays.
  if (type === 0) state.presaleFullLabel = shipping !== '' ? '全款预售' : '立即购买';
  else if (type === 1 && App.isLogin)
    state.presaleFullLabel = (sendTo?.fullPaymentShippingDateMsg ?? '') !== '' ? '全款预售' : '立即购买';
  const deposits = fullAndDeposit?.depositSkuCodes ?? [];
  const fulls = fullAndDeposit?.fullSkuCodes ?? [];
  // A group's button only switches to that group and opens the sheet, also with trade-in chosen.
  const tapGroup = (codes: string[]) => {
    // An empty group is drawn grey but keeps its handler, so the tap has to be stopped here.
    if (codes.length === 0) return;
    // A SKU already in the tapped group is kept, so the shopper's choice is not reset to the
    // group's first one; the sheet still opens through the call at the end.
    if (page && fullAndDeposit?.isFullDeposit === '1' && !codes.includes(code)) {
      const first = codes[0] ?? '';
      const list = page.productDisplayInfoEntity.sbomList ?? [];
      // findIndex gives -1 for a code that is not in the list, and the clamp turns that into the
      // first entry. For a list of A, B and first code B the index is 1; for an unlisted code it
      // is 0.
      const index = Math.max(
        0,
        list.findIndex((s) => s.cskuBaseInfo?.skuCode === first),
      );
      page.updateSelectedSkuIndex(first);
      scope.find(SelectAreaController)?.initSelectAreaInfo(page.productDisplayInfoEntity, index, first);
    }
    other(clickView);
  };
  // An empty group is grey even when its type is the selected one. Otherwise the selected group is
  // filled and the other outlined.
  const look = (enabled: boolean, highlighted: boolean) =>
    !enabled ? 'grey' : highlighted ? 'active' : ('outlined' as const);
  const words = (label: string, tradeIn: boolean) =>
    tradeIn ? (
      <>
        <span className={styles.small}>以旧换新</span>
        <span style={{ fontSize: 12 }}>{label}</span>
      </>
    ) : (
      label
    );
  return (
    <div className={styles.row}>
      <Pill look={look(deposits.length > 0, type === 1)} onClick={() => tapGroup(deposits)}>
        {words('订金购买', depositTradeIn)}
      </Pill>
      <Pill look={look(fulls.length > 0, type === 0)} onClick={() => tapGroup(fulls)}>
        {words(state.presaleFullLabel, fullTradeIn)}
      </Pill>
    </div>
  );
});
