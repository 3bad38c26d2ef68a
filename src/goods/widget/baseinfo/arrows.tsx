/*
 * Supplies three small arrow icons as inline SVG, coloured by the caller; the right and down
 * arrows take their shapes from price_marks.ts.
 */
import { LineIcon } from '@/common/widget/icons.tsx';
import { ARROW_DOWN, ARROW_RIGHT } from './price_marks.ts';

/** The small right arrow of the price strips, tags and rows. */
export const ArrowRight = ({ colour, size = 12 }: { colour: string; size?: number }) => (
  <LineIcon
    size={size}
    box={ARROW_RIGHT.box}
    path={ARROW_RIGHT.path}
    colour={colour}
    width={ARROW_RIGHT.width}
  />
);

/**
 * Both the default colour and the stroke width come from ARROW_DOWN; a caller can override the
 * colour alone.
 */
export const ArrowDown = ({ colour = ARROW_DOWN.colour }: { colour?: string }) => (
  <svg width={16} height={8} viewBox="0 0 16 8" aria-hidden="true">
    <path
      d={ARROW_DOWN.path}
      fill="none"
      stroke={colour}
      strokeWidth={ARROW_DOWN.width}
      strokeLinecap="round"
    />
  </svg>
);

/**
 * The path runs from (4, 6.5) up to (8, 2.5) and, by the relative step, down to (12, 6.5).
 */
export const ArrowUp = ({ colour = 'rgba(0,0,0,0.6)' }: { colour?: string }) => (
  <svg width={16} height={8} viewBox="0 0 16 8" aria-hidden="true">
    <path d="M4 6.5 8 2.5l4 4" fill="none" stroke={colour} strokeWidth={1.4} strokeLinecap="round" />
  </svg>
);
