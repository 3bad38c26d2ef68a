/*
 * Checks which phase number the open test's countdown leaves on the buy bar before, during and
 * after its time window. Each case sets a fake clock, renders the widget in a fake page scope,
 * lets the timers run and reads the bar back.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { OpenTestInfo } from '@/model/product/open_test_info.ts';
import { OpenTestInfoWidget } from './open_test_widgets.tsx';

/**
 * The explicit +08:00 offset keeps both instants the same in whatever time zone the tests run.
 */
const START = Date.parse('2026-01-01T00:00:00+08:00');
const END = Date.parse('2030-12-31T23:59:59+08:00');

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the countdown's cleanup still runs under the fake timers it was
// started with.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The phase the open test's countdown writes to the buy bar, a moment after it shows at `nowMs`. */
function phaseAt(nowMs: number, serverTimeOffset = 0): number {
  vi.setSystemTime(nowMs);
  const info = new OpenTestInfo();
  info.startTime = START;
  info.endTime = END;
  info.total = 1000;
  const mode = new ButtonMode();
  // This has to equal SaleMode.openTest, or the widget renders nothing and the phase stays 0.
  mode.buttonMode = 14;
  mode.openTestInfo = info;
  const bar = fakeOf<BottomBarController>({ currentButtonMode: mode, openTestState: 0, serverTimeOffset });
  const scope = new FakePageScope().with(ProductPart.BottomBarController, bar);
  render(
    <PageScopeContext.Provider value={scope}>
      <OpenTestInfoWidget />
    </PageScopeContext.Provider>,
  );
  // The phase is written 100 ms after an update, so reading the bar right after rendering would
  // still give 0.
  act(() => {
    vi.advanceTimersByTime(1500);
  });
  return bar.openTestState;
}

describe('OpenTestInfoWidget', () => {
  // Times of the catalogue are milliseconds since the epoch, thirteen digits.
  it.each([
    ['before the start', START - 60_000, 0, 1],
    ['under way', Date.parse('2026-06-18T10:00:00+08:00'), 0, 2],
    ['after the end', END + 60_000, 0, 3],
    ['under way by the server, with the device clock past the end', END + 60_000, -(END - START), 2],
  ])('counts %s as that phase', (_, nowMs, offset, phase) => {
    expect(phaseAt(nowMs, offset)).toBe(phase);
  });
});
