import { type ReactNode, useEffect, useRef } from 'react';
import styles from './cart_recommend.module.css';

export interface MasonryCell {
  key: string;
  /** An estimate of the cell's height, by which it goes into the shortest column. */
  height: number;
  node: ReactNode;
}

/** Cells into columns, each into the column that is shortest so far (by the cells' estimates). */
function masonryColumns(heights: readonly number[], columns: number): number[][] {
  const cols = Array.from({ length: Math.max(1, columns) }, () => ({ height: 0, cells: [] as number[] }));
  heights.forEach((h, i) => {
    let target = cols[0] as (typeof cols)[number];
    for (const col of cols) if (col.height < target.height) target = col;
    target.cells.push(i);
    target.height += h + 8;
  });
  return cols.map((c) => c.cells);
}

/**
 * The recommendation grid: cells in the shortest column, `onSeen` for a cell more than half in
 * view, `onLastBuilt` once the last cell of the list is built (each new last cell once).
 */
export function RecommendMasonry({
  cells,
  columns,
  onSeen,
  onLastBuilt,
}: {
  cells: readonly MasonryCell[];
  columns: number;
  onSeen: (index: number) => void;
  onLastBuilt: () => void;
}) {
  const seen = useRef(onSeen);
  seen.current = onSeen;
  const lastBuilt = useRef(onLastBuilt);
  lastBuilt.current = onLastBuilt;
  const count = cells.length;
  useEffect(() => {
    if (count > 0) lastBuilt.current();
  }, [count]);
  const grid = useRef<HTMLDivElement>(null);
  // Which cells are more than half in view, looked up by column (cells stand in order of their
  // top in a column) a few times a second while the list scrolls: far cheaper than watching every
  // one of a thousand cells each frame.
  useEffect(() => {
    const el = grid.current;
    // Looked at again whenever cells come or the columns change.
    if (!el || count === 0 || columns < 1) return;
    const scroller = scrollParent(el);
    let pending: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      pending = undefined;
      for (const index of cellsHalfInView(el, scroller)) seen.current(index);
    };
    const soon = () => {
      if (pending === undefined) pending = setTimeout(check, 100);
    };
    check();
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', soon, { passive: true });
    window.addEventListener('resize', soon);
    return () => {
      clearTimeout(pending);
      target.removeEventListener('scroll', soon);
      window.removeEventListener('resize', soon);
    };
  }, [count, columns]);
  const layout = masonryColumns(
    cells.map((c) => c.height),
    columns,
  );
  return (
    <div className={styles.grid} ref={grid}>
      {layout.map((col, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
        <div className={styles.column} key={c}>
          {col.map((i) => {
            const cell = cells[i] as MasonryCell;
            return (
              <div key={cell.key} data-cell={i}>
                {cell.node}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** The height a recommendation card will take, from what it shows. */
export function cardHeightEstimate(product: {
  name: string | null;
  promotionInfo: string | null;
  promoLabels: string[] | null;
  showHandPriceLabel(): boolean;
}): number {
  let h = 8 + 120 + 8 + ((product.name ?? '').length > 12 ? 40 : 20) + 12 + 20 + 10;
  if (product.promotionInfo) h += 17;
  if (product.showHandPriceLabel()) h += 14;
  if ((product.promoLabels ?? []).length > 0) h += 16;
  return h;
}

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The cells of the grid more than half inside the scroller's box (or the window's). */
function cellsHalfInView(grid: HTMLElement, scroller: HTMLElement | null): number[] {
  const box = scroller?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  const seen: number[] = [];
  for (const column of Array.from(grid.children)) {
    const cells = Array.from(column.children) as HTMLElement[];
    // The first cell whose bottom lies below the box's top.
    let lo = 0;
    let hi = cells.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((cells[mid] as HTMLElement).getBoundingClientRect().bottom <= box.top) lo = mid + 1;
      else hi = mid;
    }
    for (let i = lo; i < cells.length; i++) {
      const r = (cells[i] as HTMLElement).getBoundingClientRect();
      if (r.top >= box.bottom) break;
      const shown = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
      if (r.height > 0 && shown / r.height > 0.5) seen.push(Number((cells[i] as HTMLElement).dataset.cell));
    }
  }
  return seen;
}
