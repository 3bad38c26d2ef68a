import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import styles from './cart_recommend.module.css';

export interface MasonryCell {
  key: string;
  /** An estimate of the cell's height, by which it goes into the shortest column. */
  height: number;
  node: ReactNode;
}

/** Cells into columns, each into the column that is shortest so far (by the cells' estimates). */
export function masonryColumns(heights: readonly number[], columns: number): number[][] {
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
  // One observer for the grid; each cell is watched from the time it is built.
  const observer = useRef<IntersectionObserver | null>(null);
  if (observer.current === null && typeof IntersectionObserver !== 'undefined')
    observer.current = new IntersectionObserver(
      (entries) => {
        for (const entry of entries)
          if (entry.intersectionRatio > 0.5) seen.current(Number((entry.target as HTMLElement).dataset.cell));
      },
      { threshold: [0.5, 0.51, 1] },
    );
  useEffect(() => () => observer.current?.disconnect(), []);
  const watch = useCallback((el: HTMLDivElement | null) => {
    if (el) observer.current?.observe(el);
  }, []);
  const layout = masonryColumns(
    cells.map((c) => c.height),
    columns,
  );
  return (
    <div className={styles.grid}>
      {layout.map((col, c) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a column is its position
        <div className={styles.column} key={c}>
          {col.map((i) => {
            const cell = cells[i] as MasonryCell;
            return (
              <div key={cell.key} data-cell={i} ref={watch}>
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
