import { useMemo, useState } from 'react';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { ArrowDown, ArrowUp } from './arrows.tsx';
import { foldedName, NAME_FONT, NAME_LINE_HEIGHT, nameWidth } from './name_row.ts';

// Drawn twin: nameRow in first_screen/painted_product.ts.
/** A long title folded to two lines with a down arrow; a tap unfolds it with an up arrow. */
export function StretchableText({ text, reservedWidth }: { text: string; reservedWidth: number }) {
  const [isExpanded, setExpanded] = useState(false);
  const screen = useScreenMetrics();
  const available = nameWidth(screen.width, reservedWidth);
  const textWidth = useMemo(() => measureTextWidth(text, NAME_FONT), [text]);
  const folded = useMemo(() => foldedName(text, available, textWidth), [text, textWidth, available]);
  const base = {
    fontSize: 16,
    fontWeight: 500,
    lineHeight: NAME_LINE_HEIGHT,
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
