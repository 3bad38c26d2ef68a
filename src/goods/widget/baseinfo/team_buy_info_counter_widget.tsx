/*
 * Shows one team's remaining time by handing CountdownText an end time, a corrected clock and a
 * format function; the text is then written into the box tick by tick, with no render here.
 */
import { useMemo } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { dayClockText, WidthCache } from './countdown_text.ts';
import { correctedNow } from './sale_type_count_down_widget.tsx';
import { CountdownText } from './use_countdown.tsx';

/** An open team's remaining time: "剩余" and the time, or "剩余00:00:00" once it has closed. */
export function TeamBuyInfoCounterWidget({ endMs, prefix }: { endMs: number; prefix: string }) {
  const scope = usePageScope();
  // Memoized because the options object below is rebuilt on each render, while the measured widths
  // must outlast it.
  const widths = useMemo(() => new WidthCache(10), []);
  return (
    <CountdownText
      style={{ fontSize: 10, color: 'rgba(0,0,0,0.6)', overflow: 'hidden', textOverflow: 'ellipsis' }}
      options={{
        startMs: null,
        endMs,
        now: () => correctedNow(scope),
        events: {},
        widths,
        // A team without a stop time arrives with endMs 0, which lies before the clock and so
        // reads as closed.
        format: (core) =>
          endMs < core.nowMs || core.remainSeconds < 0
            ? '剩余00:00:00'
            : `${prefix}${dayClockText(core.remainSeconds)}`,
      }}
    />
  );
}
