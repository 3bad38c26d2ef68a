import { useMemo, useState } from 'react';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { measureTextWidth } from '@/utils/text_measure.ts';
import { ArrowDown, ArrowUp } from './arrows.tsx';
import styles from './base_info.module.css';
import { foldedName, NAME_FONT, nameWidth } from './name_row.ts';

// Drawn twin: nameRow in first_screen/painted_product.ts.
/** A long title folded to two lines with a down arrow; a tap unfolds it with an up arrow. */
export function StretchableText({ text, reservedWidth }: { text: string; reservedWidth: number }) {
  const [isExpanded, setExpanded] = useState(false);
  const screen = useScreenMetrics();
  const available = nameWidth(screen.width, reservedWidth);
  const textWidth = useMemo(() => measureTextWidth(text, NAME_FONT), [text]);
  const folded = useMemo(() => foldedName(text, available, textWidth), [text, textWidth, available]);
  // Two lines at most, cut with an ellipsis.
  const clamped = `${styles.nameText} ${styles.nameClamped}`;
  if (text === '') return null;
  if (folded === null)
    return (
      <p className={clamped} data-name="">
        {text}
      </p>
    );
  return (
    <div
      className={styles.nameFold}
      style={{ cursor: 'pointer' }}
      role="button"
      tabIndex={0}
      onClick={() => setExpanded((v) => !v)}
      onKeyDown={() => {}}
      data-stretchable={isExpanded ? 'open' : 'folded'}
    >
      <p className={isExpanded ? styles.nameText : clamped} data-name="">
        {isExpanded ? text : folded}
      </p>
      <span className={styles.nameArrow}>{isExpanded ? <ArrowUp /> : <ArrowDown />}</span>
    </div>
  );
}
