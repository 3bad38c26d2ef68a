// The promise tags' icons (12 x 12, in the tag's text colour), drawn by the tags' views and by the
// first screen drawn before the page.

/** The delivery promise's truck: its outline and its wheels. */
export const TRUCK_ICON = {
  body: 'M1 3h6v5H1zM7 5h2.5L11 6.8V8H7z',
  wheels: [
    { cx: 3, cy: 9, r: 1 },
    { cx: 9, cy: 9, r: 1 },
  ],
} as const;

/** The time promise's lightning. */
export const SPEED_ICON = 'M7 1 2.5 7H6l-1 4 4.5-6H6z';
