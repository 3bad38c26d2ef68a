/*
 * Turns the shape data of the bar's icons into SVG components: icon() binds a name to a component,
 * and shape() draws each part, taking colour and line width from the surrounding svg.
 */
import { BAR_ICON_STROKE, BAR_ICONS, type BarIcon, type IconShape } from './bar_icon_shapes.ts';

// The bar's icons, drawn as 24 × 24 outlines so they need no picture request.

function shape(s: IconShape, key: number) {
  // The key is the index that map() passes; the shape lists are constant, so it never moves.
  switch (s.kind) {
    case 'path':
      return <path key={key} d={s.d} strokeLinejoin={s.roundJoin ? 'round' : undefined} />;
    case 'rect':
      return <rect key={key} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} />;
    case 'circle':
      return <circle key={key} cx={s.cx} cy={s.cy} r={s.r} />;
  }
}

const icon = (name: BarIcon) => () => (
  <svg
    width="24"
    height="24"
    viewBox="0 0 24 24"
    fill="none"
    stroke={BAR_ICON_STROKE.colour}
    strokeWidth={BAR_ICON_STROKE.width}
    aria-hidden
  >
    {BAR_ICONS[name].map(shape)}
  </svg>
);

export const HomeIcon = icon('home');
export const ServiceIcon = icon('service');
export const CartIcon = icon('cart');
export const AlarmIcon = icon('alarm');
