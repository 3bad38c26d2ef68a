/** The place of a delivery-method tab in its row of three. */
type DeliveryItemLocation = 'left' | 'center' | 'right';

const n = (v: number) => Number(v.toFixed(3)).toString();
const M = (x: number, y: number) => `M${n(x)} ${n(y)}`;
const L = (x: number, y: number) => `L${n(x)} ${n(y)}`;
const Q = (cx: number, cy: number, x: number, y: number) => `Q${n(cx)} ${n(cy)} ${n(x)} ${n(y)}`;

/**
 * The outline of the chosen delivery-method tab (SVG path data) for its box at (x, y) of size
 * w × h: top corners rounded by r, bottom corners flaring outwards by f along the bottom edge,
 * except the outer bottom corner of the first and last tab, which stays square. The send-to area
 * uses r = f = 9, the pre-pay delivery card r = 14 and f = 8.
 */
export function deliveryTabPath(
  location: DeliveryItemLocation,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  f: number = r,
): string {
  const b = y + h;
  if (location === 'right') {
    return [
      M(x + w, b),
      L(x + w, y + r),
      Q(x + w, y, x + w - r, y),
      L(x + r, y),
      Q(x, y, x, y + r),
      L(x, b - f),
      Q(x, b, x - f, b),
      'Z',
    ].join(' ');
  }
  const head =
    location === 'left'
      ? [M(x, b), L(x, y + r), Q(x, y, x + r, y)]
      : [M(x - f, b), Q(x, b, x, b - f), L(x, y + r), Q(x, y, x + r, y)];
  return [
    ...head,
    L(x + w - r, y),
    Q(x + w, y, x + w, y + r),
    L(x + w, b - f),
    Q(x + w, b, x + w + f, b),
    'Z',
  ].join(' ');
}

/**
 * The advance-points bubble (SVG path data) for its box at (x, y) of size w × h: a body with
 * corners of 8 over the top h − 6, and an arrow pointing down whose tip is 18 from the left edge.
 */
export function advanceTipPath(x: number, y: number, w: number, h: number): string {
  const b = y + h - 6;
  return [
    M(x, y + (h - 6) / 2),
    L(x, y + 8),
    Q(x, y, x + 8, y),
    L(x + w - 8, y),
    Q(x + w, y, x + w, y + 8),
    L(x + w, b - 8),
    Q(x + w, b, x + w - 8, b),
    L(x + 24, b),
    L(x + 18, y + h),
    L(x + 12, b),
    L(x + 8, b),
    Q(x, b, x, b - 8),
    'Z',
  ].join(' ');
}
