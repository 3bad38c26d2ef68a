import type { ReactNode } from 'react';
import styles from '@/ui/category/category.module.css';

interface DynamicHeightGridViewProps {
  itemCount: number;
  columns: number;
  builder: (index: number) => ReactNode;
  /** Outer inset: [top, right, bottom, left]. */
  padding: [number, number, number, number];
}

// Drawn twin: tileGrid in first_screen/painted_category.ts.
/**
 * A grid whose rows are as high as their tallest cell; the last row is filled with empty cells so
 * that every cell keeps its column's width. It does not scroll by itself.
 */
export function DynamicHeightGridView({ itemCount, columns, builder, padding }: DynamicHeightGridViewProps) {
  const c = Math.max(1, columns);
  const rows = Math.ceil(itemCount / c);
  return (
    <div style={{ padding: padding.map((p) => `${p}px`).join(' ') }} data-grid-rows={rows}>
      {Array.from({ length: rows }, (_, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions of a fixed list
        <div className={styles.gridRow} key={r}>
          {Array.from({ length: c }, (_, k) => {
            const i = r * c + k;
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions of a fixed list
              <div className={styles.gridCell} key={k}>
                {i < itemCount ? builder(i) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}
