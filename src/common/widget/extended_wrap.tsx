import { Children, Fragment, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

interface WrapBox {
  width: number;
  height: number;
}

interface WrapPlacement {
  x: number;
  y: number;
  hidden: boolean;
}

interface LimitWrapOptions {
  maxLines: number;
  minLines?: number;
  spacing?: number;
  runSpacing?: number;
  /** The last box is the overflow element. */
  hasOverflow?: boolean;
}

/**
 * A left-to-right wrap of boxes in runs, limited to `maxLines` runs. Without an overflow element the
 * boxes that would start run maxLines + 1, and all after them, are hidden. With one and minLines equal
 * to maxLines (collapsed), the last run keeps a box only when the overflow element still fits after it
 * (the very last box may stand alone), and the overflow element shows only when a box was hidden.
 * With minLines below maxLines (expanded) the overflow element always follows the boxes.
 */
export function layoutLimitedWrap(
  boxes: readonly WrapBox[],
  maxWidth: number,
  { maxLines, minLines = 1, spacing = 0, runSpacing = 0, hasOverflow = false }: LimitWrapOptions,
): { placements: WrapPlacement[]; width: number; height: number } {
  const placements: WrapPlacement[] = boxes.map(() => ({ x: 0, y: 0, hidden: true }));
  const count = hasOverflow ? boxes.length - 1 : boxes.length;
  const overflow = hasOverflow ? boxes[boxes.length - 1] : undefined;
  const collapsed = hasOverflow && minLines === maxLines;
  let line = 0;
  let x = 0;
  let y = 0;
  let runHeight = 0;
  let width = 0;
  let inRun = 0;
  let hiddenAny = false;
  const newLine = () => {
    y += runHeight + runSpacing;
    line++;
    x = 0;
    runHeight = 0;
    inRun = 0;
  };
  const place = (i: number, box: WrapBox) => {
    if (inRun > 0) x += spacing;
    placements[i] = { x, y, hidden: false };
    x += box.width;
    width = Math.max(width, x);
    runHeight = Math.max(runHeight, box.height);
    inRun++;
  };
  for (let i = 0; i < count; i++) {
    const box = boxes[i] as WrapBox;
    if (inRun > 0 && x + spacing + box.width > maxWidth) {
      if (line + 1 >= maxLines) {
        hiddenAny = true;
        break;
      }
      newLine();
    }
    if (collapsed && overflow && line === maxLines - 1) {
      const isLast = i === count - 1;
      const fitsWithOverflow =
        x + (inRun > 0 ? spacing : 0) + box.width + spacing + overflow.width <= maxWidth;
      if (!fitsWithOverflow && !isLast) {
        hiddenAny = true;
        break;
      }
    }
    place(i, box);
  }
  if (overflow && (hiddenAny || !collapsed)) {
    if (inRun > 0 && x + spacing + overflow.width > maxWidth) newLine();
    place(boxes.length - 1, overflow);
  }
  const height = inRun > 0 || line > 0 ? y + runHeight : 0;
  return { placements, width, height };
}

/**
 * The height the boxes need without any line limit and without the overflow rules: the height of
 * a line-limited wrap that showed every child.
 */
export function intrinsicWrapHeight(
  boxes: readonly WrapBox[],
  maxWidth: number,
  { spacing = 0, runSpacing = 0 }: { spacing?: number; runSpacing?: number } = {},
): number {
  let height = 0;
  let runExtent = 0;
  let runHeight = 0;
  let inRun = 0;
  for (const box of boxes) {
    if (inRun > 0 && runExtent + box.width + spacing > maxWidth) {
      height += runHeight + runSpacing;
      runExtent = 0;
      runHeight = 0;
      inRun = 0;
    }
    runExtent += (inRun > 0 ? spacing : 0) + box.width;
    runHeight = Math.max(runHeight, box.height);
    inRun++;
  }
  return inRun > 0 ? height + runHeight : 0;
}

/**
 * Tag and chip rows with a line limit and an optional overflow element at the end of the last
 * visible line. Children beyond the limit are not drawn and take no space. The children flow as a
 * wrap; after they are measured (before the frame is painted) those the limit leaves out are removed,
 * so the wrap's own line breaking gives the same runs as the measured layout. Each child is one element.
 */
export function ExtendedWrap({
  children,
  maxLines,
  minLines = 1,
  spacing = 0,
  runSpacing = 0,
  overflowWidget,
  className,
}: {
  children: ReactNode;
  maxLines: number;
  minLines?: number;
  spacing?: number;
  runSpacing?: number;
  overflowWidget?: ReactNode;
  className?: string;
}) {
  const items = Children.toArray(children);
  const hasOverflow = overflowWidget !== undefined && overflowWidget !== null && overflowWidget !== false;
  if (hasOverflow) items.push(overflowWidget as never);
  const ref = useRef<HTMLDivElement>(null);
  const [hidden, setHidden] = useState<boolean[] | null>(null);
  const [width, setWidth] = useState(0);
  const key = `${items.length}:${maxLines}:${minLines}:${spacing}:${runSpacing}:${hasOverflow}:${width}`;
  // A new set of children or limits is measured with every child shown.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the layout follows the children's count and the limits
  useLayoutEffect(() => setHidden(null), [key]);
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || hidden !== null) return;
    const boxes = [...node.children].map((child) => {
      const el = child as HTMLElement;
      return { width: el.offsetWidth, height: el.offsetHeight };
    });
    const available = node.clientWidth;
    if (available <= 0) {
      // Nothing to measure (a view outside the page's layout): keep to the line count.
      setHidden(items.map((_, i) => i >= maxLines && !(hasOverflow && i === items.length - 1)));
      return;
    }
    const result = layoutLimitedWrap(boxes, available, {
      maxLines,
      minLines,
      spacing,
      runSpacing,
      hasOverflow,
    });
    setHidden(result.placements.map((p) => p.hidden));
  });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      if (node.clientWidth !== width) setWidth(node.clientWidth);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, [width]);
  return (
    <div
      ref={ref}
      className={className}
      data-extended-wrap=""
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: spacing,
        rowGap: runSpacing,
        alignItems: 'flex-start',
      }}
    >
      {items.map((item, i) =>
        hidden?.[i] ? null : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the children keep their order
          <Fragment key={i}>{item}</Fragment>
        ),
      )}
    </div>
  );
}
