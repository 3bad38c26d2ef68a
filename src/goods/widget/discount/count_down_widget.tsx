import { type CSSProperties, useEffect, useReducer, useRef, useState } from 'react';
import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { formatTimeNum, splitSeconds } from '@/goods/widget/baseinfo/countdown_text.ts';

/** Whole seconds of a duration in ms, truncated toward zero (-0.4 s gives 0, -1.2 s gives -1). */
export function wholeSeconds(ms: number): number {
  const s = Math.trunc(ms / 1000);
  return s === 0 ? 0 : s;
}

/** HH, MM and SS of a number of seconds (not negative), each with at least two digits; hours go past 24. */
function clockParts(s: number): [string, string, string] {
  const { day, hour, minute, second } = splitSeconds(s);
  return [formatTimeNum(day * 24 + hour), formatTimeNum(minute), formatTimeNum(second)];
}

/** How long an activity still runs: "剩1天 2:03:04", "剩 0:00:59", or "已结束". */
export function activityCountdownText(s: number): string {
  if (s < 0) return '已结束';
  const h = Math.trunc(s / 3600);
  const days = Math.trunc(h / 24);
  const prefix = days === 0 ? '剩 ' : `剩${days}天 `;
  const [, mm, ss] = clockParts(s);
  return `${prefix}${h % 24}:${mm}:${ss}`;
}

/** How long until a coupon opens: "30:00:00 后可领"; nothing once it is open. */
export function couponOpensText(s: number): string {
  if (s < 0) return '';
  const [hh, mm, ss] = clockParts(s);
  return `${hh}:${mm}:${ss} 后可领`;
}

/** How long a time-limited coupon stays valid: "1天02:05:09后失效". */
export function couponExpiresText(s: number): string {
  if (s < 0) return '00:00:00后失效';
  const h = Math.trunc(s / 3600);
  const days = Math.trunc(h / 24);
  const [, mm, ss] = clockParts(s);
  return `${days !== 0 ? `${days}天` : ''}${formatTimeNum(h % 24)}:${mm}:${ss}后失效`;
}

/** Registers the view with the host screen's lifecycle while it is mounted. */
function useAppLifecycle(onPause: () => void, onResume: () => void): void {
  const handlers = useRef({ onPause, onResume });
  handlers.current = { onPause, onResume };
  useEffect(() => {
    const observer: PageStatusManageCall = {
      onPause: () => handlers.current.onPause(),
      onResume: () => handlers.current.onResume(),
    };
    const manager = PageStatusManager.getInstance();
    manager.addObserver(observer);
    return () => manager.removeObserver(observer);
  }, []);
}

const RED: CSSProperties = {
  color: '#FA2A2D',
  fontSize: 10,
  fontWeight: 400,
  letterSpacing: 0,
  wordSpacing: 0,
};

/** How long an activity still runs, redrawn every second while the app is in the foreground. */
export function CountDownWidget({
  endTime,
  startTime,
  fontSize,
  textColor,
}: {
  endTime: number;
  startTime: number;
  fontSize?: number;
  textColor?: string;
}) {
  const [, setTick] = useState(0);
  const [running, setRunning] = useState(true);
  useAppLifecycle(
    () => setRunning(false),
    () => {
      setRunning(true);
      setTick((t) => t + 1);
    },
  );
  const now = Date.now();
  const s = wholeSeconds(now < startTime ? startTime - now : endTime - now);
  useEffect(() => {
    if (!running || s < 0) return;
    const id = setTimeout(() => setTick((t) => t + 1), 1000);
    return () => clearTimeout(id);
  });
  const color = textColor ?? 'rgba(0,0,0,0.9)';
  return (
    <span
      data-countdown="activity"
      style={{ fontSize: s < 0 ? (fontSize ?? 12) : (fontSize ?? 10), color, lineHeight: '12px' }}
    >
      {activityCountdownText(s)}
    </span>
  );
}

/**
 * Counts a coupon's opening down from `nowTime` (device clock) to `startTime`; at zero it disappears
 * and calls `onFinish(true)` once. A start already passed shows nothing and never calls back.
 */
export function CouponCountDownWidget({
  nowTime,
  startTime,
  onFinish,
}: {
  nowTime: number;
  startTime: number;
  onFinish: (finished: boolean) => void;
}) {
  return (
    <Ticker
      kind="opens"
      from={nowTime}
      target={startTime}
      clock={() => Date.now()}
      text={(s) => couponOpensText(s)}
      onEnd={(s) => s < 0}
      finishDelay={0}
      onFinish={onFinish}
    />
  );
}

/**
 * Counts a time-limited coupon's validity down on the server-corrected clock; when its end second
 * is reached it calls `onFinish(true)` 100 ms later. An end already passed shows "00:00:00后失效".
 */
export function CouponTimeWidget({
  nowTime,
  endTime,
  serverTimeOffset,
  onFinish,
}: {
  nowTime: number;
  endTime: number;
  serverTimeOffset: number;
  onFinish: (finished: boolean) => void;
}) {
  return (
    <Ticker
      kind="expires"
      from={nowTime}
      target={endTime}
      clock={() => Date.now() + serverTimeOffset}
      text={(s, now) => (endTime < now ? couponExpiresText(-1) : couponExpiresText(s))}
      onEnd={(_s, now) => Math.trunc(now / 1000) === Math.trunc(endTime / 1000)}
      finishDelay={100}
      onFinish={onFinish}
      showWhenIdle
    />
  );
}

/**
 * One countdown view: a single periodic timer, stopped while paused and recomputed on resume. A
 * plain tick writes the new text straight into the view's text node, so that a second costs no
 * render; a tick that ends the count or calls back redraws the view.
 */
function Ticker({
  kind,
  from,
  target,
  clock,
  text,
  onEnd,
  finishDelay,
  onFinish,
  showWhenIdle = false,
}: {
  kind: string;
  from: number;
  target: number;
  clock: () => number;
  text: (s: number, now: number) => string;
  onEnd: (s: number, now: number) => boolean;
  finishDelay: number;
  onFinish: (finished: boolean) => void;
  showWhenIdle?: boolean;
}) {
  const now = useRef(from);
  const [counting, setCounting] = useState(from < target);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const span = useRef<HTMLSpanElement>(null);
  const finished = useRef(false);
  const latest = useRef({ text, onEnd, onFinish });
  latest.current = { text, onEnd, onFinish };
  // The caller rebuilding with new times starts the count again.
  const times = useRef({ from, target });
  useEffect(() => {
    if (times.current.from === from && times.current.target === target) return;
    times.current = { from, target };
    now.current = from;
    finished.current = false;
    setCounting(from < target);
    redraw();
  }, [from, target]);
  useAppLifecycle(
    () => setCounting(false),
    () => {
      now.current = clock();
      finished.current = false;
      setCounting(now.current < target);
      redraw();
    },
  );
  useEffect(() => {
    if (!counting) return;
    const id = setInterval(() => {
      now.current += 1000;
      const t = now.current;
      const left = wholeSeconds(target - t);
      const node = span.current?.firstChild;
      if (left < 0 || latest.current.onEnd(left, t) || !node) {
        redraw();
        return;
      }
      node.nodeValue = latest.current.text(left, t);
    }, 1000);
    return () => clearInterval(id);
  }, [counting, target]);
  const at = now.current;
  const s = wholeSeconds(target - at);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    const t = now.current;
    const left = wholeSeconds(target - t);
    if (!counting || finished.current || !latest.current.onEnd(left, t)) return;
    finished.current = true;
    if (left < 0) setCounting(false);
    // The call survives the redraw that stops the count; only a view that went away skips it.
    setTimeout(() => {
      if (mounted.current) latest.current.onFinish(true);
    }, finishDelay);
  });
  useEffect(() => {
    if (counting && s < 0) setCounting(false);
  }, [counting, s]);
  const idle = !counting && at >= target;
  const shown = idle ? (showWhenIdle ? text(-1, at) : '') : text(s, at);
  if (shown === '') return null;
  return (
    <span ref={span} data-countdown={kind} style={RED}>
      {shown}
    </span>
  );
}
