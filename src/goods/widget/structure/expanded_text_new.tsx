/*
 * Shows a text cut to two lines, adding a fold button only when its measured width passes the
 * limit in isLongText. The screen width and the font decide that on each render, while the
 * expanded state belongs to this component and starts folded.
 */
import { type CSSProperties, useState } from 'react';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { clampLook, TOGGLE_GLYPH, TOGGLE_ROW, toggleLook } from './expanded_text_look.ts';
import { isLongText } from './expanded_text_rule.ts';

interface ExpandedTextNewProps {
  text: string;
  style: CSSProperties & { fontSize?: number };
  showArrowSuffix?: boolean;
  onTap?: () => void;
  arrowOpacity?: number;
  topMargin?: number;
}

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
  // This early return has to stay below the hooks, which must run in the same order on every
  // render.
  if (shown === '') return null;
  // On a 360 px wide screen the available width is 280, so a text needs more than 560 to get the
  // arrow.
  const long = isLongText(
    DisplayUtils.getTextWidth(shown, {
      fontFamily: String(style.fontFamily ?? 'sans-serif'),
      fontSize: style.fontSize ?? 12,
      fontWeight: Number(style.fontWeight ?? 400),
    }),
    width,
  );
  // The clamp is spread after the caller's style, so its display and overflow win. Here the cut
  // has no ellipsis, since no button could reveal the rest.
  if (!long)
    return (
      <div
        role="presentation"
        style={{ ...style, ...clampLook(2, false), marginTop: topMargin }}
        onClick={onTap}
      >
        {shown}
      </div>
    );
  return (
    <div style={{ ...TOGGLE_ROW, marginTop: topMargin }}>
      <div
        role="presentation"
        style={{ ...style, flex: 1, ...(expanded ? {} : clampLook(2, true)) }}
        onClick={onTap}
      >
        {shown}
      </div>
      <button
        type="button"
        aria-expanded={expanded}
        aria-label={expanded ? '收起' : '展开'}
        onClick={() => setExpanded((e) => !e)}
        style={toggleLook(expanded, arrowOpacity)}
      >
        {TOGGLE_GLYPH}
      </button>
    </div>
  );
}
