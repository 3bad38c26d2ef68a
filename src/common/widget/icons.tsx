/** The shell's small line icons, drawn inline so that no picture has to load before a page shows. */

import { BACK_ICON } from './icon_shapes.ts';

interface LineIconProps {
  size: number;
  /** The drawing's own square size. */
  box: number;
  /**
   * SVG path data in the coordinates of the box, not in screen pixels.
   */
  path: string;
  colour: string;
  width?: number;
}

/**
 * The viewBox scales the stroke along with the shape: a 24 box drawn at size 12 halves a 1.8 line
 * to 0.9. The drawing is hidden from assistive technology, so a button holding only an icon needs
 * its own label.
 */
export function LineIcon({ size, box, path, colour, width = 1.8 }: LineIconProps) {
  return (
    <svg width={size} height={size} viewBox={`0 0 ${box} ${box}`} aria-hidden="true">
      <path
        d={path}
        fill="none"
        stroke={colour}
        strokeWidth={width}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export const BackIcon = ({ size = 20 }: { size?: number }) => (
  <LineIcon size={size} box={BACK_ICON.box} path={BACK_ICON.path} colour={BACK_ICON.colour} />
);

/**
 * The box stays 24 whatever the size, because the path's coordinates are written for it.
 */
export const CloseIcon = ({ size = 24 }: { size?: number }) => (
  <LineIcon size={size} box={24} path="m6 6 12 12M18 6 6 18" colour="rgba(0,0,0,0.6)" />
);

export const EditIcon = () => (
  <LineIcon
    size={16}
    box={16}
    path="M3 13h10M4 10l6.5-6.5 2 2L6 12H4z"
    colour="rgba(0,0,0,0.6)"
    width={1.3}
  />
);

export const LocationIcon = () => (
  <LineIcon
    size={16}
    box={16}
    path="M8 14s4.5-4.2 4.5-7.5a4.5 4.5 0 0 0-9 0C3.5 9.8 8 14 8 14z"
    colour="#256fff"
  />
);
