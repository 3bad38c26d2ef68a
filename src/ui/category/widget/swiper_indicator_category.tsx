import styles from '@/ui/category/category.module.css';

/** The large-ad carousel's marks: the current one 12 × 6 in blue, the others 6 × 6 in grey. */
export function SwiperIndicatorCategory({
  itemCount,
  activeIndex,
}: {
  itemCount: number;
  activeIndex: number;
}) {
  return (
    <div className={styles.indicator} data-indicator="">
      {Array.from({ length: itemCount }, (_, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: one mark per ad position
          key={i}
          data-key={`pagination_${i}`}
          data-active={i === activeIndex ? '' : undefined}
          className={`${styles.mark} ${i === activeIndex ? styles.markActive : ''}`}
        />
      ))}
    </div>
  );
}
