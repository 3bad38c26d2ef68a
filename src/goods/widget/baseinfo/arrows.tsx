import { LineIcon } from '@/common/widget/icons.tsx';

/** The small right arrow of the price strips, tags and rows. */
export const ArrowRight = ({ colour, size = 12 }: { colour: string; size?: number }) => (
  <LineIcon size={size} box={12} path="M4.5 2.5 8 6l-3.5 3.5" colour={colour} width={1.4} />
);

export const ArrowDown = ({ colour = 'rgba(0,0,0,0.6)' }: { colour?: string }) => (
  <svg width={16} height={8} viewBox="0 0 16 8" aria-hidden="true">
    <path d="M4 1.5 8 5.5l4-4" fill="none" stroke={colour} strokeWidth={1.4} strokeLinecap="round" />
  </svg>
);

export const ArrowUp = ({ colour = 'rgba(0,0,0,0.6)' }: { colour?: string }) => (
  <svg width={16} height={8} viewBox="0 0 16 8" aria-hidden="true">
    <path d="M4 6.5 8 2.5l4 4" fill="none" stroke={colour} strokeWidth={1.4} strokeLinecap="round" />
  </svg>
);
