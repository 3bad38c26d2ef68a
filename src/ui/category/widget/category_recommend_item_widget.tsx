/*
 * Draws a recommended product as its picture and name in the tile styles, leaving taps and
 * visibility tracking to the owner.
 */
import type { Ref } from 'react';
import styles from '@/ui/category/category.module.css';
import { CategoryImage } from './category_image.tsx';

/** A recommended product: drawn exactly like a tile. */
export function CategoryRecommendItemWidget({
  name,
  imageUrl,
  onTap,
  cellRef,
  visibilityKey,
}: {
  name: string;
  imageUrl: string;
  onTap: () => void;
  cellRef?: Ref<HTMLDivElement>;
  /**
   * When undefined, React leaves the attribute out of the element.
   */
  visibilityKey?: string;
}) {
  return (
    <div
      className={styles.tile}
      ref={cellRef}
      onClick={onTap}
      data-tile={name}
      data-visibility-key={visibilityKey}
    >
      <CategoryImage className={styles.tilePic} src={imageUrl} />
      <div className={styles.tileName}>{name}</div>
    </div>
  );
}
