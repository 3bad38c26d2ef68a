import { type CSSProperties, useState } from 'react';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { isLongText } from './expanded_text_rule.ts';

interface ExpandedTextNewProps {
  text: string;
  style: CSSProperties & { fontSize?: number };
  showArrowSuffix?: boolean;
  onTap?: () => void;
  arrowOpacity?: number;
  topMargin?: number;
}

const clamp = (lines: number, ellipsis: boolean): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: ellipsis ? 'ellipsis' : 'clip',
});

/** A text of at most two lines that a small arrow expands and collapses when it is much longer. */
export function ExpandedTextNew({
  text,
  style,
  showArrowSuffix = false,
  onTap,
  arrowOpacity = 0.6,
  topMargin = 0,
}: ExpandedTextNewProps) {
  const { width } = useScreenMetrics();
  const [expanded, setExpanded] = useState(false);
  const shown = showArrowSuffix ? `${text} >` : text;
  if (shown === '') return null;
  const long = isLongText(
    DisplayUtils.getTextWidth(shown, {
      fontFamily: String(style.fontFamily ?? 'sans-serif'),
      fontSize: style.fontSize ?? 12,
      fontWeight: Number(style.fontWeight ?? 400),
    }),
    width,
  );
  if (!long)
    return (
      <div role="presentation" style={{ ...style, ...clamp(2, false), marginTop: topMargin }} onClick={onTap}>
        {shown}
      </div>
    );
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: topMargin }}>
      <div
        role="presentation"
        style={{ ...style, flex: 1, ...(expanded ? {} : clamp(2, true)) }}
        onClick={onTap}
      >
        {shown}
      </div>
      <button
        type="button"
        aria-expanded={expanded}
        aria-label={expanded ? '收起' : '展开'}
        onClick={() => setExpanded((e) => !e)}
        style={{
          width: 16,
          height: 16,
          marginLeft: 8,
          marginBottom: 12,
          padding: 0,
          border: 'none',
          background: 'transparent',
          opacity: arrowOpacity,
          transform: `rotate(${expanded ? -90 : 90}deg)`,
        }}
      >
        ›
      </button>
    </div>
  );
}
