/*
 * Draws the open test's progress strip and its price row. The figures come from the buy bar's
 * current button mode and are worked out in open_test_figures, while the countdown runs in a child
 * with its own clock. The phase makes a loop: the countdown reports it, OpenTestInfoWidget writes
 * it to the buy bar, and as an observer reads it back, replacing the countdown with "已结束" at phase
 * 3. Before the start the countdown text is also copied to the buy bar.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { millis } from '@/goods/widget/bottom/bar_time.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { OpenTestInfo } from '@/model/product/open_test_info.ts';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { observeAppLifecycle, SecondTicker } from './countdown_core.ts';
import { wholeSeconds } from './countdown_text.ts';
import styles from './open_test.module.css';
import {
  computePrice,
  openTestCountText,
  progressPercent,
  raisedAmount,
  soldQuantity,
} from './open_test_figures.ts';
import { priceDecimal } from './price_text.ts';
import { correctedNow } from './sale_type_count_down_widget.tsx';

function bar(scope: PageScope) {
  return scope.find(ProductPart.BottomBarController);
}

function openTestInfo(scope: PageScope): OpenTestInfo | null {
  const mode = bar(scope)?.currentButtonMode;
  // In any other sale mode the info is withheld, which makes the whole strip render nothing.
  if (mode?.buttonMode !== SaleMode.openTest) return null;
  return mode.openTestInfo;
}

const TEMPLATE_STYLE = { fontFamily: 'ZELVOSansBrand-Regular', fontSize: 12, fontWeight: 400 };

/** The box width of the countdown text: that of its template at 12 points. */
function templateWidth(text: string): number {
  if (text === '') return 0;
  // Digits are replaced by 8 so the box keeps its width while the clock runs: "12:34:56" is
  // measured as "88:88:88" and "5天12:34:56" as "5天88:88:88". A text of days only, such as "5天", is
  // measured as it is.
  const at = text.indexOf('天');
  const template = at < 0 ? '88:88:88' : at === text.length - 1 ? text : `${text.slice(0, at)}天88:88:88`;
  return Math.ceil(measureTextWidth(template, TEMPLATE_STYLE));
}

/** The open test's countdown; each tick also writes the phase (1, 2, 3) through its callback. */
function OpenTestTimeCountWidget({
  startMs,
  endMs,
  onPhase,
}: {
  startMs: number;
  endMs: number;
  onPhase: (phase: number) => void;
}) {
  const scope = usePageScope();
  const [text, setText] = useState('');
  const [started, setStarted] = useState(true);
  // The parent passes a new callback on each render. Keeping it in a ref lets the effect call the
  // latest one without listing it as a dependency, which would restart the countdown each time.
  const phaseRef = useRef(onPhase);
  phaseRef.current = onPhase;
  useEffect(() => {
    let now = correctedNow(scope);
    let stop: (() => void) | null = null;
    const later = (phase: number) => setTimeout(() => phaseRef.current(phase), 100);
    // Shows the text for the current `now` and returns false once the end is reached, which tells
    // begin to stop ticking.
    const update = (): boolean => {
      let s: number;
      if (startMs > now) {
        s = wholeSeconds(now, startMs);
        // With less than a whole second to the start, the test already counts as under way: the
        // phase is 2 and the time runs to the end.
        if (s < 1) {
          later(2);
          s = wholeSeconds(now, endMs);
        } else later(1);
      } else {
        s = wholeSeconds(now, endMs);
        if (s < 1) {
          later(3);
          return false;
        }
        later(2);
      }
      // Uses the same one-second limit as the branch above, so the label and the text format agree
      // with the time being counted.
      const isStarted = !(wholeSeconds(now, startMs) >= 1);
      const t = openTestCountText(s, isStarted);
      setStarted(isStarted);
      setText(t);
      if (!isStarted) {
        setTimeout(() => {
          const b = bar(scope);
          if (b) runInAction(() => (b.openTestCountDown = t));
        }, 100);
      }
      return true;
    };
    // Also serves as the restart, so it drops a running subscription first; two at once would
    // advance `now` by two seconds per tick.
    const begin = () => {
      stop?.();
      stop = null;
      // Ticks only add 1000 to `now`, so time that passed while ticking was stopped has to be
      // taken in from the clock here.
      now = correctedNow(scope);
      if (!update()) return;
      stop = SecondTicker.subscribe(() => {
        now += 1000;
        if (!update()) {
          stop?.();
          stop = null;
        }
      });
    };
    begin();
    // The first callback halts the ticking and the second, begin, starts it afresh.
    const off = observeAppLifecycle(() => {
      stop?.();
      stop = null;
    }, begin);
    return () => {
      off();
      stop?.();
    };
  }, [startMs, endMs, scope]);
  return (
    <span className={styles.countBox}>
      <span style={{ fontSize: 10, width: templateWidth(text), textAlign: 'center' }} data-open-test-count="">
        {text}
      </span>
      <span style={{ fontSize: 10, marginTop: 4, color: 'rgba(0,0,0,0.6)' }}>
        {started ? '剩余时间' : '距离开始'}
      </span>
    </span>
  );
}

/**
 * Looks the code up in the page's SKU list; raisedAmount leaves out an entry whose price comes
 * back null.
 */
function priceOf(scope: PageScope, code: string): ReturnType<typeof priceDecimal> {
  const entity = scope.find(ProductPart.GoodsDetailController)?.productDisplayInfoEntity;
  const sku = (entity?.sbomList ?? []).find((s) => s.cskuBaseInfo?.skuCode === code);
  return priceDecimal(sku?.cskuBaseInfo?.price ?? null);
}

/** A rounded track of the given width with, from its left, the fill over `value` of it (at most all). */
function GradientLinearProgressBar({
  width,
  value,
  fill,
}: {
  width: number;
  value: number;
  /** The fill's background: a colour or a gradient. */
  fill: string;
}) {
  // A value of 3, for 300 %, fills the track just as 1 does, and a negative one leaves it empty.
  return (
    <div className={styles.track} style={{ width }} data-progress-bar="">
      <div
        className={styles.fill}
        style={{ width: width * Math.min(Math.max(value, 0), 1), background: fill }}
      />
    </div>
  );
}

/** A filled triangle pointing down: corners at the top left, the top right and the bottom centre. */
function TrianglePainter({ color, size = 4 }: { color: string; size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 4 4" aria-hidden style={{ display: 'block' }}>
      <path d="M0 0H4L2 4Z" fill={color} />
    </svg>
  );
}

/** A text in a small coloured box with a pointer under its centre, placed at `left`. */
function OpenTestBubbleWidget({
  text,
  color,
  left,
  width,
  pointer = 4,
}: {
  text: string;
  color: string;
  left: number;
  width: number;
  pointer?: number;
}) {
  return (
    <span className={styles.bubble} style={{ left, width, background: color }} data-open-test-percent="">
      {text}
      <span className={styles.pointer} style={{ marginLeft: -pointer / 2 }}>
        <TrianglePainter color={color} size={pointer} />
      </span>
    </span>
  );
}

/** The open test's progress, supporters, target, raised amount and countdown. */
export const OpenTestInfoWidget = observer(function OpenTestInfoWidget() {
  const scope = usePageScope();
  const info = openTestInfo(scope);
  // Without a target there is nothing to measure progress against, so the strip is left out.
  if (!info || info.total === null) return null;
  const total = millis(info.total);
  const sold = soldQuantity(info.publicTestSbomList);
  const percent = progressPercent(sold, total);
  const p = percent / 100;
  const percentText = `${percent}%`;
  const bubble = Math.ceil(measureTextWidth(percentText, { ...TEMPLATE_STYLE, fontSize: 10 })) + 4;
  // Room kept at the right. Past 100 % it follows the bubble's width, so a bubble of 30 gives 23
  // in place of the usual 22.
  const a = p > 1 ? bubble / 2 + 8 : 22;
  const screen = typeof window === 'undefined' ? 360 : window.innerWidth;
  const w = Math.max(screen - 16 - 16 - 18 - a, 0);
  // Puts the bubble's centre over the end of the fill. On a 360 screen at 50 %, w is 360 - 50 - 22
  // = 288; a bubble of 30 gets left = 10 - 15 + 144 = 139, so its centre is at 154, which is the
  // track's inset of 10 plus 144.
  const left = 10 - bubble / 2 + w * Math.min(p, 1);
  const state = bar(scope)?.openTestState ?? 0;
  const setPhase = (phase: number) => {
    // The countdown reports a phase on each update, so an unchanged one is dropped here before it
    // touches the bar.
    const b = bar(scope);
    if (b && b.openTestState !== phase) runInAction(() => (b.openTestState = phase));
  };
  return (
    <div className={styles.strip} data-open-test="">
      <div style={{ position: 'relative', height: 20, marginTop: 8 }}>
        <OpenTestBubbleWidget
          text={percentText}
          color={p !== 0 ? '#256fff' : 'rgba(0,0,0,0.2)'}
          left={left}
          width={bubble}
        />
      </div>
      <div style={{ paddingLeft: 10, paddingRight: Math.max(a - 8, 0) }}>
        <GradientLinearProgressBar width={w} value={p} fill="linear-gradient(90deg, #a8c8ff, #256fff)" />
      </div>
      <div className={styles.figures}>
        <span className={styles.figure}>
          <b>{sold}人</b>
          <span>支持人数</span>
        </span>
        <span className={styles.figure}>
          <b>{textForm(info.total) ?? ''}人</b>
          <span>目标人数</span>
        </span>
        <span className={styles.figure}>
          <b>{computePrice(raisedAmount(info.publicTestSbomList, (code) => priceOf(scope, code)))}</b>
          <span>已筹</span>
        </span>
        {state === 3 ? (
          <span className={styles.ended}>已结束</span>
        ) : (
          <OpenTestTimeCountWidget
            startMs={millis(info.startTime)}
            endMs={millis(info.endTime)}
            onPhase={setPhase}
          />
        )}
      </div>
    </div>
  );
});

/** The open test's price row. */
export const OpenTestPriceWidget = observer(function OpenTestPriceWidget() {
  const info = usePart(ProductPart.BaseInfoController);
  // State 2 shows "暂无报价" in place of symbol and price; while the controller is absent both are
  // drawn as empty texts.
  const noQuote = info?.priceState === 2;
  return (
    <div className={styles.priceRow} data-price-layout="openTest">
      <span className={styles.openTestBadge}>众测</span>
      {noQuote ? (
        <span style={{ fontSize: 22 }} data-price="">
          暂无报价
        </span>
      ) : (
        <>
          <span style={{ fontSize: 14, color: '#e84a3c' }}>{info?.priceSymbol ?? ''}</span>
          <span style={{ fontSize: 22, marginLeft: 2, color: '#e84a3c', fontWeight: 600 }} data-price="">
            {info?.origPrice ?? ''}
          </span>
        </>
      )}
    </div>
  );
});
