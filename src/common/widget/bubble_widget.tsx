/*
 * Draws a speech bubble as an SVG path with the child laid over it, and offers a hook that follows
 * a box's width. BubbleWidget normalises its values once for the padding, and bubblePath
 * normalises them again for the outline. Both agree because normalising already normalised values
 * changes nothing; keep it so when editing the rules.
 */
import { type ReactNode, type RefObject, useLayoutEffect, useState } from 'react';

export enum BubbleArrowDirection {
  top = 'top',
  bottom = 'bottom',
  left = 'left',
  right = 'right',
}

interface BubbleGeometry {
  direction: BubbleArrowDirection;
  /**
   * Full angle at the arrow's tip, in degrees.
   */
  arrowAngle: number;
  arrowHeight: number;
  /**
   * Width and height include the arrow; the body shrinks on the arrow's side.
   */
  width: number;
  height: number;
  /**
   * Distance from the end of the corner arc to the start of the arrow's base, measured clockwise:
   * from the left on top, from the top on the right, from the right at the bottom, from the bottom
   * on the left.
   */
  length: number;
  radius: number;
  innerPadding: number;
}

/** The bubble's values as they are drawn: out-of-range values replaced, the arrow centred when its offset does not fit. */
export function normaliseBubble(g: BubbleGeometry): BubbleGeometry & { halfBase: number } {
  const arrowAngle = g.arrowAngle < 0 || g.arrowAngle >= 180 ? 60 : g.arrowAngle;
  const arrowHeight = Math.max(0, g.arrowHeight);
  // A radius over half of either side would make the corner arcs overlap, so the corners turn
  // square.
  const radius = g.radius < 0 || g.radius > g.width / 2 || g.radius > g.height / 2 ? 0 : g.radius;
  const innerPadding =
    g.innerPadding < 0 || g.innerPadding >= g.width / 2 || g.innerPadding >= g.height / 2
      ? 2
      : g.innerPadding;
  // Half the base from half the tip angle: height 8 at 90° gives 8.
  const halfBase = arrowHeight * Math.tan(((arrowAngle / 2) * Math.PI) / 180);
  const side =
    g.direction === BubbleArrowDirection.top || g.direction === BubbleArrowDirection.bottom
      ? g.width
      : g.height;
  // Centring puts the tip at half the side: 343 / 2 - 8 - 8 = 155.5, and adding radius and half
  // base back gives 171.5.
  const length = g.length < 0 || g.length >= side - 2 * radius ? side / 2 - halfBase - radius : g.length;
  return { ...g, arrowAngle, arrowHeight, radius, innerPadding, length, halfBase };
}

/** The bubble's outline as an SVG path, clockwise from the top-left corner. */
export function bubblePath(geometry: BubbleGeometry): string {
  const {
    direction: d,
    arrowHeight: h,
    width: W,
    height: H,
    length: L,
    radius: r,
    halfBase: w,
  } = normaliseBubble(geometry);
  // The body's edges; an arrow 8 high on top moves the body's top to y 8.
  const left = d === BubbleArrowDirection.left ? h : 0;
  const top = d === BubbleArrowDirection.top ? h : 0;
  const right = W - (d === BubbleArrowDirection.right ? h : 0);
  const bottom = H - (d === BubbleArrowDirection.bottom ? h : 0);
  // Pieces must be added in clockwise order, each arrow between the corners of its own side, or
  // the outline crosses itself.
  const p: string[] = [`M ${left} ${top + r}`, `A ${r} ${r} 0 0 1 ${left + r} ${top}`];
  if (d === BubbleArrowDirection.top)
    p.push(`L ${L + r} ${h}`, `L ${L + r + w} 0`, `L ${L + r + 2 * w} ${h}`);
  p.push(`L ${right - r} ${top}`, `A ${r} ${r} 0 0 1 ${right} ${top + r}`);
  if (d === BubbleArrowDirection.right)
    p.push(`L ${W - h} ${L + r}`, `L ${W} ${L + r + w}`, `L ${W - h} ${L + r + 2 * w}`);
  p.push(`L ${right} ${bottom - r}`, `A ${r} ${r} 0 0 1 ${right - r} ${bottom}`);
  if (d === BubbleArrowDirection.bottom)
    p.push(`L ${W - r - L} ${H - h}`, `L ${W - r - L - w} ${H}`, `L ${W - r - L - 2 * w} ${H - h}`);
  p.push(`L ${left + r} ${bottom}`, `A ${r} ${r} 0 0 1 ${left} ${bottom - r}`);
  if (d === BubbleArrowDirection.left)
    p.push(`L ${h} ${H - r - L}`, `L 0 ${H - r - L - w}`, `L ${h} ${H - r - L - 2 * w}`);
  p.push('Z');
  return p.join(' ');
}

/** The bubble's painted shape: the outline of `bubblePath` filled with the bubble's colour. */
function BubbleCanvas({ geometry, color }: { geometry: BubbleGeometry; color: string }) {
  return (
    <svg
      width={geometry.width}
      height={geometry.height}
      style={{ position: 'absolute', inset: 0 }}
      aria-hidden="true"
    >
      <path d={bubblePath(geometry)} fill={color} />
    </svg>
  );
}

/** A filled speech bubble of a fixed size with an arrow on one side and the child centred inside. */
export function BubbleWidget(
  props: Omit<BubbleGeometry, 'radius' | 'innerPadding'> & { color: string; children?: ReactNode },
) {
  const { color, direction, width, height, children } = props;
  const g = normaliseBubble({ ...props, radius: 8, innerPadding: 6 });
  // The arrow's side gets its height as extra padding, which centres the child in the body: 6 + 8
  // = 14 on top, 6 elsewhere.
  const pad = (side: BubbleArrowDirection) => g.innerPadding + (direction === side ? g.arrowHeight : 0);
  return (
    <div style={{ position: 'relative', width, height }}>
      <BubbleCanvas geometry={g} color={color} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: `${pad(BubbleArrowDirection.top)}px ${pad(BubbleArrowDirection.right)}px ${pad(BubbleArrowDirection.bottom)}px ${pad(BubbleArrowDirection.left)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The width of a box as laid out, followed when it changes; 0 before the first layout. */
export function useBoxWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the initial 0 is not seen once the box
  // exists.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Without ResizeObserver the first measurement stays.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
