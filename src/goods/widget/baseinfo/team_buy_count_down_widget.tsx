/*
 * Counts down to the start and then to the end of a team-buy activity. One pure function turns the
 * clock, the times and the state into a notice or a title with a time, and two countdown texts
 * draw its halves, one above the other. The upper text alone carries the start, finish and resume
 * callbacks, so each change reaches the controller from one place.
 */
import { useMemo } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { CountdownCore } from './countdown_core.ts';
import { dayClockText, WEEK_SECONDS, WidthCache } from './countdown_text.ts';
import { correctedNow } from './sale_type_count_down_widget.tsx';
import { CountdownText } from './use_countdown.tsx';

/** Hours (not limited to 24), minutes and seconds, each of two digits, joined by commas. */
export function teamTimeText(seconds: number): string {
  // Negative input counts as zero. 90061 seconds give "25,01,01", as the hours run on past a day.
  const t = Math.max(seconds, 0);
  const two = (n: number) => (n > 9 ? String(n) : `0${n}`);
  return `${two(Math.floor(t / 3600))},${two(Math.floor((t % 3600) / 60))},${two(t % 60)}`;
}

/** The remaining time shown from a time text: days, then hours of the day, minutes and seconds. */
export function teamDisplayTime(timeText: string): string {
  // Takes the comma form of teamTimeText: "25,01,01" becomes "1天01:01:01", and "05,00,09" becomes
  // "05:00:09" with no day part.
  const [h = '0', m = '00', s = '00'] = timeText.split(',');
  const hours = Number(h);
  const days = Math.floor(hours / 24);
  const rest = hours % 24;
  return `${days !== 0 ? `${days}天` : ''}${rest > 9 ? rest : `0${rest}`}:${m}:${s}`;
}

/** What the team-buy strip's countdown shows: a notice, or a title and the remaining time. */
export function teamCountDownView(
  core: Pick<CountdownCore, 'remainSeconds' | 'nowMs'>,
  startMs: number,
  endMs: number,
  state: number | null,
): { notice: string } | { title: string; time: string } | null {
  if (endMs < startMs) return null;
  // The order of the checks matters: an ended activity is settled before the remaining seconds are
  // looked at, so state 3 shows the end notice even while the clock is still before endMs.
  if (endMs < core.nowMs || state === 3) return { notice: '拼团结束' };
  // This applies only after the start; an activity that is still to start keeps its title and time
  // however far off it is.
  if (core.remainSeconds > WEEK_SECONDS && startMs < core.nowMs) return { notice: '进行中' };
  if (core.remainSeconds < 0) return { notice: '拼团结束' };
  // At the exact start or end moment neither comparison holds, and the title is empty.
  const title =
    core.nowMs < startMs ? '距拼团开始' : startMs < core.nowMs && core.nowMs < endMs ? '距拼团结束' : '';
  return { title, time: `剩 ${dayClockText(core.remainSeconds)}` };
}

/** The team-buy activity's countdown at the right of its price strip. */
export function TeamBuyCountDownWidget({
  startMs,
  endMs,
  onStart,
  onFinish,
}: {
  startMs: number;
  endMs: number;
  onStart: (reached: boolean) => void;
  onFinish: (reached: boolean) => void;
}) {
  const scope = usePageScope();
  const widths = useMemo(() => new WidthCache(12), []);
  const team = scope.find(ProductPart.TeamBuyController);
  const state = team?.teamBuyInfo.state ?? null;
  if (endMs < startMs) return null;
  // Before any tick: the notice forms need no counting.
  const first = teamCountDownView({ remainSeconds: 0, nowMs: correctedNow(scope) }, startMs, endMs, state);
  // With remainSeconds passed as 0, the only notice possible here is the ended one, from the clock
  // or from state 3. A plain label is then enough and no countdown is mounted.
  if (first && 'notice' in first && first.notice === '拼团结束') {
    return <span style={{ fontSize: 14, fontWeight: 500, color: '#fff' }}>拼团结束</span>;
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', color: '#fff' }}>
      <CountdownText
        style={{ fontSize: 14, fontWeight: 500 }}
        options={{
          startMs,
          endMs,
          now: () => correctedNow(scope),
          events: { onStart, onFinish },
          widths: new WidthCache(14, 500),
          format: (core) => {
            // The state is the one read at render. This component is no observer, so a later state
            // reaches it through its parent, which mounts it again under a new key.
            const view = teamCountDownView(core, startMs, endMs, state);
            if (!view) return '';
            return 'notice' in view ? view.notice : view.title;
          },
          onResume: (now) => {
            scope.find(ProductPart.TeamBuyController)?.setStatusResume(now);
          },
        }}
      />
      <CountdownText
        style={{ fontSize: 12 }}
        options={{
          startMs,
          endMs,
          now: () => correctedNow(scope),
          events: {},
          widths,
          format: (core) => {
            const view = teamCountDownView(core, startMs, endMs, state);
            return view && 'time' in view ? view.time : '';
          },
        }}
      />
    </div>
  );
}
