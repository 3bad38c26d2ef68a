import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import styles from './expandable_text.module.css';

/** A text folded to `maxLines` lines with "展开" when longer, and "收起" once unfolded. */
export function ExpandableText({
  text,
  maxLines,
  className,
}: {
  text: string;
  maxLines: number;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const watched = typeof ResizeObserver !== 'undefined';
  // The text is measured when the page lays it out (a card out of sight is not laid out), so a
  // page of new cards forces no layout of its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useEffect(() => {
    const el = ref.current;
    if (!el || expanded || !watched) return;
    const observer = new ResizeObserver(() => setOverflows(el.scrollHeight > el.clientHeight + 1));
    observer.observe(el);
    return () => observer.disconnect();
  }, [text, expanded, watched]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || expanded || watched) return;
    setOverflows(el.scrollHeight > el.clientHeight + 1);
  }, [text, expanded, watched]);
  return (
    <div>
      <div
        ref={ref}
        className={expanded ? className : `${className ?? ''} ${styles.clamped}`}
        style={expanded ? undefined : { WebkitLineClamp: maxLines }}
      >
        {text}
      </div>
      {overflows ? (
        <button
          type="button"
          className={styles.toggle}
          onClick={(e) => {
            e.stopPropagation();
            setExpanded(!expanded);
          }}
        >
          {expanded ? '收起' : '展开'}
        </button>
      ) : null}
    </div>
  );
}
