/*
 * Holds the pieces that the express and pickup cards share, so both look alike in each state. The
 * parts decide nothing about stores or stock: the calling card chooses which one to draw, and taps
 * go back through the callbacks it passes. The pickUp flag only adds a style class.
 */
import { ArrowRight } from '@/goods/widget/baseinfo/arrows.tsx';
import { TapTarget } from '@/goods/widget/baseinfo/tap_target.tsx';
import styles from './store_cards.module.css';

const StoreIcon = () => (
  <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
    <path
      d="M2 6.5 3.5 2.5h9L14 6.5M3 6.5V13.5h10V6.5M6.5 13.5v-4h3v4"
      fill="none"
      stroke="#256fff"
      strokeWidth={1.2}
    />
  </svg>
);

/** The header row of a store card: "附近门店" and the store count link to the store list. */
export function StoreHeader({ count, onList }: { count: number; onList: () => void }) {
  // A count of 3 shows "共3家". Below 1 the text is left out, but the arrow stays and still opens
  // the list.
  return (
    <div className={styles.header}>
      <span className={styles.side}>
        <StoreIcon />
        附近门店
      </span>
      <TapTarget className={styles.link} onTap={onList} data-store-count="">
        {count >= 1 ? `共${count}家` : ''}
        <ArrowRight colour="#256fff" />
      </TapTarget>
    </div>
  );
}

/** The card that asks for what is missing: a location or an address. */
export function MissingCard({ text, onTap, pickUp }: { text: string; onTap: () => void; pickUp: boolean }) {
  // The whole card is the tap target here, whereas StoreHeader reacts only on its right-hand link.
  return (
    <TapTarget
      as="div"
      className={`${styles.card} ${styles.slim} ${pickUp ? styles.pickUp : ''}`}
      onTap={onTap}
      data-store-card="missing"
    >
      <span className={styles.side}>
        <StoreIcon />
        附近门店
      </span>
      <span className={styles.link}>
        {text}
        <ArrowRight colour="#256fff" />
      </span>
    </TapTarget>
  );
}

export function NoStoreCard({ pickUp }: { pickUp: boolean }) {
  // Nothing can be done from this card, so a click on it is stopped before it reaches a handler of
  // an enclosing element.
  return (
    <div
      className={`${styles.card} ${styles.slim} ${pickUp ? styles.pickUp : ''}`}
      onClick={(e) => e.stopPropagation()}
      onKeyDown={() => {}}
      role="presentation"
      data-store-card="none"
    >
      <span className={styles.side}>
        <StoreIcon />
        附近暂无可售门店
      </span>
    </div>
  );
}

export function StockRow() {
  return (
    <div className={styles.line}>
      <span className={styles.tag}>暂时缺货</span>
      当前门店暂不支持购买
    </div>
  );
}
