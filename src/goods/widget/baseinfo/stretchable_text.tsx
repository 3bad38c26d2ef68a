import { useMemo, useState } from 'react';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { ArrowDown, ArrowUp } from './arrows.tsx';

const STYLE = { fontFamily: 'ZELVOSansBrand-Medium', fontSize: 16, fontWeight: 500 };
const LINE_HEIGHT = 1.125;

/** Whether a text laid out at a width takes more than two lines (greedy, character by character). */
function fitsTwoLines(text: string, width: number): boolean {
  let lines = 1;
  let line = '';
  for (const ch of text) {
    const next = line + ch;
    if (measureTextWidth(next, STYLE) > width && line !== '') {
      lines += 1;
      if (lines > 2) return false;
      line = ch;
    } else line = next;
  }
  return true;
}

/** The longest prefix that fits two lines, less six characters for the arrow; short texts stay whole. */
export function getFitText(
  text: string,
  width: number,
  fits: (t: string, w: number) => boolean = fitsTwoLines,
): string {
  const chars = [...text];
  let n = chars.length - 1;
  while (n > 6) {
    if (fits(chars.slice(0, n).join(''), width)) return chars.slice(0, n - 6).join('');
    n -= 1;
  }
  return text;
}

/** A long title folded to two lines with a down arrow; a tap unfolds it with an up arrow. */
export function StretchableText({ text, reservedWidth }: { text: string; reservedWidth: number }) {
  const [isExpanded, setExpanded] = useState(false);
  const screen = useScreenMetrics();
  const available = screen.width - 32 - 24 - reservedWidth;
  const textWidth = useMemo(() => measureTextWidth(text, STYLE), [text]);
  const folded = useMemo(
    () => (textWidth > 1 && available > 1 && textWidth > 2 * available ? getFitText(text, available) : null),
    [text, textWidth, available],
  );
  const base = {
    fontSize: 16,
    fontWeight: 500,
    lineHeight: LINE_HEIGHT,
    color: 'rgba(0,0,0,0.9)',
    margin: 0,
  };
  // Two lines at most, cut with an ellipsis.
  const clamped = {
    ...base,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 2,
    overflow: 'hidden',
  } as const;
  if (text === '') return null;
  if (folded === null)
    return (
      <p style={clamped} data-name="">
        {text}
      </p>
    );
  return (
    <div
      style={{ position: 'relative', cursor: 'pointer' }}
      role="button"
      tabIndex={0}
      onClick={() => setExpanded((v) => !v)}
      onKeyDown={() => {}}
      data-stretchable={isExpanded ? 'open' : 'folded'}
    >
      <p style={isExpanded ? base : clamped} data-name="">
        {isExpanded ? text : folded}
      </p>
      <span style={{ position: 'absolute', right: 0, bottom: 5 }}>
        {isExpanded ? <ArrowUp /> : <ArrowDown />}
      </span>
    </div>
  );
}
