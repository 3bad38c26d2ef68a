/*
 * Checks the countdown texts as plain functions, then the three countdown views on a fake clock.
 * The view tests render at one fixed instant, advance time with `tick` and read the container's
 * text. The fake clock has to be installed before rendering, because the views start their timers
 * on mounting.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { PageStatusManager } from '@/common/manager/page_status_manager.ts';
import { deliverPageStatus } from '@/common/manager/page_status_test_kit.ts';
import {
  activityCountdownText,
  CountDownWidget,
  CouponCountDownWidget,
  CouponTimeWidget,
  couponExpiresText,
  couponOpensText,
  wholeSeconds,
} from './count_down_widget.tsx';

const NOW = new Date(2026, 0, 1, 10, 0, 0).getTime();

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  PageStatusManager.resetForTest();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Sends the host screen's pause or resume to the registered views, as the host does. */
function lifecycle(event: 'ON_PAUSE' | 'ON_RESUME') {
  const args =
    event === 'ON_RESUME'
      ? new Map([
          ['isSplitScreen', String(App.isSplitScreen)],
          ['cartAddressId', App.cartAddressId],
        ])
      : null;
  act(() => deliverPageStatus(event, args));
}

const tick = (ms = 1000) => act(() => void vi.advanceTimersByTime(ms));

describe('countdown texts', () => {
  // `toBe` tells -0 from 0, so the first row also fails if the -0 of `Math.trunc(-0.4)` gets
  // through.
  it.each([
    [wholeSeconds(-400), 0],
    [wholeSeconds(-1200), -1],
  ])('whole seconds truncate toward zero', (value, expected) => expect(value).toBe(expected));

  // 93784 s is 86400 + 2 × 3600 + 3 × 60 + 4, hence one day and 2:03:04. The opening text keeps 30
  // hours whole, while the expiry text splits 26 hours into a day and 02.
  it.each([
    [activityCountdownText(93784), '剩1天 2:03:04'],
    [activityCountdownText(59), '剩 0:00:59'],
    [activityCountdownText(-1), '已结束'],
    [couponOpensText(30 * 3600), '30:00:00 后可领'],
    [couponExpiresText(26 * 3600 + 5 * 60 + 9), '1天02:05:09后失效'],
    [couponExpiresText(-1), '00:00:00后失效'],
  ])('%s', (text, expected) => expect(text).toBe(expected));
});

describe('countdown views', () => {
  it('an activity with 59.5 s left counts to 剩 0:00:00 twice, then 已结束', () => {
    const view = render(<CountDownWidget startTime={NOW} endTime={NOW + 59_500} />);
    const seen = [view.container.textContent];
    // One second per `act`, because the view arms its next timeout in an effect after the redraw.
    // Tick 59 leaves 0.5 s and tick 60 leaves -0.5 s, both truncated to 0; tick 61 leaves -1.5 s,
    // which gives -1 and the end text.
    for (let i = 0; i < 61; i++) {
      tick();
      seen.push(view.container.textContent);
    }
    expect(seen[0]).toBe('剩 0:00:59');
    expect(seen.filter((t) => t === '剩 0:00:00')).toHaveLength(2);
    expect(seen.at(-1)).toBe('已结束');
  });

  it('a coupon opening 2.5 s ahead counts down, disappears and calls back once', () => {
    const onFinish = vi.fn();
    const view = render(<CouponCountDownWidget nowTime={NOW} startTime={NOW + 2500} onFinish={onFinish} />);
    const seen = [view.container.textContent];
    // The fourth tick reaches -1.5 s and empties the view, but its zero-delay callback is
    // scheduled as that `act` ends, so a fifth tick has to run it.
    for (let i = 0; i < 5; i++) {
      tick();
      seen.push(view.container.textContent);
    }
    expect(seen.slice(0, 4)).toEqual([
      '00:00:02 后可领',
      '00:00:01 后可领',
      '00:00:00 后可领',
      '00:00:00 后可领',
    ]);
    expect(seen.at(-1)).toBe('');
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(onFinish).toHaveBeenCalledWith(true);
  });

  it('a time-limited coupon calls back 100 ms after its end second and then reads 00:00:00后失效', () => {
    const onFinish = vi.fn();
    const view = render(
      <CouponTimeWidget nowTime={NOW} endTime={NOW + 2000} serverTimeOffset={0} onFinish={onFinish} />,
    );
    expect(view.container.textContent).toBe('00:00:02后失效');
    // At 2000 ms the count enters the end's second, which starts the 100 ms delay. Later ticks
    // pass the end without a second call, because the ticker remembers that it has finished.
    tick(2000);
    expect(onFinish).not.toHaveBeenCalled();
    tick(100);
    expect(onFinish).toHaveBeenCalledTimes(1);
    tick(2000);
    expect(view.container.textContent).toBe('00:00:00后失效');
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  it('stops while paused and shows the time from the clock on resume', () => {
    const view = render(
      <CouponTimeWidget nowTime={NOW} endTime={NOW + 3_600_000} serverTimeOffset={0} onFinish={() => {}} />,
    );
    lifecycle('ON_PAUSE');
    // The clock jumps 60 s and the paused tick adds 5 s, so resuming leaves 3600 - 65 = 3535 s, or
    // 58:55.
    vi.setSystemTime(NOW + 60_000);
    tick(5000);
    expect(view.container.textContent).toBe('01:00:00后失效');
    lifecycle('ON_RESUME');
    expect(view.container.textContent).toBe('00:58:55后失效');
  });
});
