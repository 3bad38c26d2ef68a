/*
 * Draws the strip above the buy buttons according to the tip type the bar controller holds. A type
 * with a plain text shows that text; the others show the current selection, a countdown to the
 * sale start, a prompt to set an address, or nothing. The countdown also writes back to the
 * controller: at the start it sets the tip type to inVisibility, and because the strip observes
 * that type, the countdown is replaced without a call between the components. With that type the
 * strip is empty unless it belongs to a pay bar, which shows the selection.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/base/get/page_scope_context.ts';
import { App } from '@/common/constants/app.ts';
import { formatTimeNum } from '@/goods/widget/baseinfo/countdown_text.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { shopClock } from '@/utils/shop_time.ts';
import { PLAIN_TIPS } from './bar_rules.ts';
import { millis } from './bar_time.ts';
import styles from './bottom_bar.module.css';
import { BottomBarController } from './bottom_bar_controller.ts';
import { ButtonTipType, ClickView } from './click_view.ts';
import { ProductClickBuyUtils } from './product_click_buy_utils.ts';

/** "hours,minutes,seconds" of a number of seconds; hours are not limited to 24. */
export function constructDate(secs: number): string {
  // For 90061 seconds this gives 25 hours, 1 minute and 1 second. The countdown below turns the 25
  // hours into days and hours, so the total must stay unsplit here.
  const h = Math.floor(secs / 3600);
  const m = Math.floor((secs % 3600) / 60);
  const s = secs % 60;
  return `${formatTimeNum(h)},${formatTimeNum(m)},${formatTimeNum(s)}`;
}

/** The zero-width space after every character, so a line may be cut anywhere. */
function characterBreak(text: string): string {
  return [...text].map((c) => `${c}\u200b`).join('');
}

const SelectedTip = observer(function SelectedTip() {
  const area = useController(SelectAreaController);
  return (
    <div className={`${styles.tip} ${styles.tipDark}`} style={{ paddingRight: 22 }} data-testid="button-tip">
      <span>已选</span>
      <span style={{ flex: 1, margin: '0 8px', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {characterBreak(area.selectedDescriptionNoNumber || area.selectedDescription)}
      </span>
      <span>×{area.goodsNumber}</span>
    </div>
  );
});

/**
 * Shorter text draws nothing, so a missing part leaves no half-filled pair of boxes. Characters
 * after the second are dropped, which is why the caller passes hours modulo 24.
 */
function Digits({ text }: { text: string }) {
  if (text.length < 2) return null;
  return (
    <>
      <span className={styles.digit}>{text[0]}</span>
      <span className={styles.digit}>{text[1]}</span>
    </>
  );
}

/** The countdown to the sale start on server-corrected time; at the start it hands over to the buttons. */
const ButtonTipCountdownWidget = observer(function ButtonTipCountdownWidget() {
  const bar = useController(BottomBarController);
  const startMs = millis(bar.currentButtonMode.startTime);
  const [text, setText] = useState('');
  // Runs again when the controller or the start time changes. The cleanup removes the old timer
  // and listener first, so two countdowns do not run side by side.
  useEffect(() => {
    let now = Date.now() + bar.serverTimeOffset;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = () => {
      if (timer) clearInterval(timer);
      timer = null;
    };
    // The false result tells the interval callback to stop the timer.
    const reached = () => {
      if (bar.currentButtonMode.buttonMode === SaleMode.timedSnapping) bar.setTimedSnapping(1);
      bar.setButtonTipType(ButtonTipType.inVisibility);
      bar.dealStartMoment();
      return false;
    };
    const update = (): boolean => {
      if (startMs < now) return reached();
      // Less than one whole second counts as reached: 1500 ms before the start gives 1 and sets
      // the text, 999 ms gives 0 and hands over.
      const secs = Math.trunc((startMs - now) / 1000);
      if (secs > 0) {
        setText(constructDate(secs));
        return true;
      }
      return reached();
    };
    const start = () => {
      stop();
      now = Date.now() + bar.serverTimeOffset;
      update();
      // Each tick adds exactly one second; the clock is read again only when the page comes back.
      timer = setInterval(() => {
        now += 1000;
        if (!update()) stop();
      }, 1000);
    };
    // `now` counts ticks rather than real time, and browsers may slow the timers of a hidden page.
    // The timer therefore stops on hiding, and start() reads the clock afresh on return.
    const onVisibility = () => {
      if (document.visibilityState === 'visible') start();
      else stop();
    };
    start();
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      stop();
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [bar, startMs]);
  const parts = text.split(',');
  // The text is '' until the effect has run once, and splitting '' gives one empty part. The empty
  // strip stands in for that first render.
  if (parts.length === 0 || parts[0] === '') return <div className={styles.tip} />;
  const hours = Number.parseInt(parts[0] ?? '0', 10);
  // 49 hours show as 2 days and 1 hour; below 24 hours the day part is left out.
  const days = Math.floor(hours / 24);
  const s = shopClock(startMs);
  const date = `${s.month}月${s.day}日${formatTimeNum(s.hours)}:${formatTimeNum(s.minutes)}开售 `;
  return (
    <div className={`${styles.tip} ${styles.countdown}`} data-testid="button-tip" data-countdown={text}>
      <span>{date}</span>
      <span>距开始: </span>
      {days > 0 && (
        <>
          <span className={styles.digit} style={{ width: 'auto' }}>
            {days}
          </span>
          <span>天</span>
        </>
      )}
      <Digits text={formatTimeNum(hours % 24)} />
      <span>时</span>
      <Digits text={parts[1] ?? ''} />
      <span>分</span>
      <Digits text={parts[2] ?? ''} />
      <span>秒</span>
    </div>
  );
});

/** The strip above the buy buttons: why the button looks the way it does. */
export const ButtonTipWidget = observer(function ButtonTipWidget({
  clickView,
}: {
  clickView?: ClickView | null;
}) {
  const bar = useController(BottomBarController);
  const type = bar.buttonTipType;
  // Checked first, so a type with a plain text does not reach the branches below.
  const plain = PLAIN_TIPS[type];
  if (plain)
    return (
      <div className={styles.tip} data-testid="button-tip">
        {plain}
      </div>
    );
  if (type === ButtonTipType.hasSelect) return <SelectedTip />;
  if (type === ButtonTipType.countDownTime) return <ButtonTipCountdownWidget />;
  if (type === ButtonTipType.setAddress)
    return (
      <div className={`${styles.tip} ${styles.tipDark}`} data-testid="button-tip">
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          提前选好型号并设置默认地址，购买更顺利
        </span>
        <button
          type="button"
          style={{ border: 'none', background: 'none', fontSize: 12, padding: 0 }}
          onClick={() => {
            if (App.isLogin) PlatFormFeature.toAddressList();
            else ProductClickBuyUtils.toLogin(2005);
          }}
        >
          设置地址 ›
        </button>
      </div>
    );
  if (type === ButtonTipType.inVisibility && clickView === ClickView.pay) return <SelectedTip />;
  return <div />;
});
