import { type CSSProperties, useEffect, useRef } from 'react';
import { CountdownCore, type CountdownEvents, observeAppLifecycle } from './countdown_core.ts';
import { COUNTDOWN_BOX, type WidthCache, writeCountdownText } from './countdown_text.ts';

interface CountdownOptions {
  startMs: number | null;
  endMs: number;
  /** The server-corrected time now, taken at the start and again on every resume. */
  now: () => number;
  events: CountdownEvents;
  /** The text to show for the counted time; empty shows nothing. */
  format: (core: CountdownCore) => string;
  widths: WidthCache;
  onResume?: (nowMs: number) => void;
}

/**
 * Writes a countdown's text straight into its box once per tick, so that a page full of
 * countdowns re-renders nothing while they count. The box is as wide as the widest text of its
 * length so far.
 */
export function CountdownText({ options, style }: { options: CountdownOptions; style?: CSSProperties }) {
  const box = useRef<HTMLSpanElement>(null);
  const latest = useRef(options);
  latest.current = options;
  const { startMs, endMs } = options;
  useEffect(() => {
    let measured = false;
    const paint = (core: CountdownCore) => {
      const el = box.current;
      if (!el) return;
      writeCountdownText(el, latest.current.format(core), latest.current.widths, !measured);
      measured = true;
    };
    const core = new CountdownCore(latest.current.now(), startMs, endMs, latest.current.events, paint);
    core.start();
    const stopLifecycle = observeAppLifecycle(
      () => core.stop(),
      () => {
        const now = latest.current.now();
        core.start(now);
        latest.current.onResume?.(now);
      },
    );
    return () => {
      stopLifecycle();
      core.stop();
    };
  }, [startMs, endMs]);
  return <span ref={box} data-countdown="" style={{ ...COUNTDOWN_BOX, ...style }} />;
}
