// Small marks of the price area as data: the right arrow of the strips and the struck price's
// styles, drawn by the price area's views and by the first screen drawn before the page.

/** The small right arrow of the price strips, tags and rows: a line icon in a 12 x 12 box. */
export const ARROW_RIGHT = { box: 12, path: 'M4.5 2.5 8 6l-3.5 3.5', width: 1.4 } as const;

/** The name's unfolding arrow: a line icon in a 16 x 8 box. */
export const ARROW_DOWN = { path: 'M4 1.5 8 5.5l4-4', colour: 'rgba(0,0,0,0.6)', width: 1.4 } as const;

/**
 * A one-line price with a 1-pixel line of its own colour across the text's width, centred on it;
 * the line is drawn by us, not by the font's strike-through, so it sits where the designs put it.
 */
export function lineThroughStyles(color: string, fontSize: number, fontWeight = 400) {
  return {
    text: {
      position: 'relative',
      display: 'inline-block',
      whiteSpace: 'nowrap',
      color,
      fontSize: `${fontSize}px`,
      fontWeight: String(fontWeight),
      lineHeight: '1.1',
      fontFamily: 'var(--zelvo-font-family)',
    },
    line: {
      position: 'absolute',
      left: '0',
      right: '0',
      top: '50%',
      height: '1px',
      marginTop: '-0.5px',
      background: color,
    },
  } as const;
}
