/*
 * Shows the ticking countdown of a sale window by handing its limits, clock, text format and
 * events to CountdownText. Before that it asks the page's controllers whether the sale type has
 * times to count, and renders nothing if not. The clock includes the server offset, so a wrong
 * device time does not shift the countdown.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { saleModeRules } from '@/model/product/sale_mode.ts';
import { saleCountDownText, WidthCache } from './countdown_text.ts';
import { STRIP_COUNTDOWN } from './price_strip_look.ts';
import { CountdownText } from './use_countdown.tsx';

/** Server-corrected now: the device clock plus the page bar's server-time offset. */
export function correctedNow(scope: PageScope): number {
  // The offset is read from the controller at call time. Without a bottom bar controller it is 0,
  // which leaves the plain device time.
  return Date.now() + (scope.find(ProductPart.BottomBarController)?.serverTimeOffset ?? 0);
}

interface SaleTypeCountDownProps {
  saleType: number;
  runningText?: string;
  startMs: number;
  endMs: number;
  onFinish: (reached: boolean) => void;
  onStart?: (reached: boolean) => void;
}

/** The one-second countdown to a sale window's start or end, on server-corrected time. */
export const SaleTypeCountDownWidget = observer(function SaleTypeCountDownWidget(
  props: SaleTypeCountDownProps,
) {
  const { saleType, startMs, endMs } = props;
  const running = props.runningText ?? '';
  const scope = usePageScope();
  // Hooks must run in the same order on every render, so this one stays above the early returns.
  const widths = useMemo(() => new WidthCache(12), []);
  const rules = saleModeRules(saleType);
  if (rules.rushBuy) {
    const info = scope.find(ProductPart.RushBuyActController)?.currentRushBuyInfo;
    // One known time is enough to go on; the countdown is dropped when both are missing or 0.
    if (!(info?.startTime ?? 0) && !(info?.endTime ?? 0)) return null;
  }
  if (rules.depositPresale) {
    const bean = scope.find(ProductPart.NewDepositActController)?.depositSkuBean;
    if ((bean?.startTime ?? '') === '' && (bean?.endTime ?? '') === '') return null;
  }
  // Equal times pass; just an end before the start is refused.
  if (endMs < startMs) return null;
  return (
    <CountdownText
      style={STRIP_COUNTDOWN}
      options={{
        startMs,
        endMs,
        now: () => correctedNow(scope),
        events: { onStart: props.onStart, onFinish: props.onFinish },
        widths,
        format: (core) => saleCountDownText(core, saleType, running, startMs < core.nowMs),
        onResume: (now) => {
          scope.find(ProductPart.NewDepositActController)?.setStatusResume(now);
        },
      }}
    />
  );
});
