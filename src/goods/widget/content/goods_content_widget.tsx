/*
 * Fills the screen with grey blocks in the rough layout of a product page. The screen size goes
 * through skeletonCounts, and range turns the counts into indexes to render, so the number of
 * placeholders follows the size. It holds no state of its own and reads no product data.
 */
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './content.module.css';

/** How many of each placeholder fill one screen of the given size. */
function skeletonCounts(width: number, height: number): { chips: number; cards: number; icons: number } {
  // Rounds up so that a block which fits only partly is still drawn. At 360 by 800 that is 344 /
  // 96 = 3.6, so 4 chips, 340 / 286 = 1.2, so 2 cards, and 295 / 68 = 4.3, so 5 icons. A height of
  // 460 or less gives no cards.
  return {
    chips: Math.ceil((width - 16) / 96),
    cards: height <= 460 ? 0 : Math.ceil((height - 460) / 286),
    icons: Math.ceil((width - 65) / 68),
  };
}

/**
 * Indexes from 0 to n - 1, so 3 gives 0, 1, 2; a count of zero or below gives an empty list.
 */
const range = (n: number) => Array.from({ length: Math.max(0, n) }, (_, i) => i);

/** The loading skeleton of the product page: one screen of grey placeholder blocks. */
export function GoodsContentWidget() {
  const { width, height } = useScreenMetrics();
  const counts = skeletonCounts(width, height);
  return (
    <div className={styles.skeleton} data-skeleton="" aria-busy="true">
      <div className={`${styles.block} ${styles.logo}`} style={{ width, height: 360 }}>
        ◎
      </div>
      <div className={styles.bar} />
      <div className={styles.chips}>
        {range(counts.chips).map((i) => (
          <div key={i} className={styles.chip} />
        ))}
      </div>
      {range(counts.cards).map((i) => (
        <div key={i} className={styles.card}>
          <div className={styles.block} style={{ width: 122, height: 26 }} />
          <div className={styles.line} style={{ width: (width * 4) / 5 }} />
          <div className={styles.line} style={{ width }} />
          <div className={styles.line} style={{ width: width / 4 }} />
          <div className={styles.block} style={{ width, height: 58 }} />
          <div className={styles.icons}>
            {range(counts.icons).map((j) => (
              <div key={j} className={styles.icon}>
                <div className={styles.iconSquare} />
                <div className={styles.iconBar} />
              </div>
            ))}
          </div>
        </div>
      ))}
      <div className={styles.circles}>
        <div className={styles.circle} />
        <div className={styles.pair}>
          <div className={styles.circle} />
          <div className={styles.circle} />
        </div>
      </div>
    </div>
  );
}
