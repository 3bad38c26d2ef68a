/*
 * Wraps a presale price block in one of two frames: a plain white box with rounded top corners for
 * emptyBg, or the shared strip for the other types.
 */
import type { ReactNode } from 'react';
import styles from './base_info.module.css';

/** The frames of the presale price blocks. */
export const PriceType = { normal50: 'normal50', rushStyle: 'rushStyle', emptyBg: 'emptyBg' } as const;
export type PriceType = (typeof PriceType)[keyof typeof PriceType];

export function SaleTypePriceCommonWidget({
  children,
  priceType,
}: {
  children: ReactNode;
  priceType: PriceType;
}) {
  if (priceType === PriceType.emptyBg)
    return <div style={{ background: '#fff', borderRadius: '12px 12px 0 0' }}>{children}</div>;
  // normal50 and rushStyle share the strip, and only rushStyle adds the taller class.
  const tall = priceType === PriceType.rushStyle;
  return (
    <div className={`${styles.strip} ${tall ? styles.stripTall : ''}`} style={{ cursor: 'default' }}>
      {children}
    </div>
  );
}
