/** The back arrow's drawing, for the views and for screens drawn before them. */
export const BACK_ICON = { box: 20, path: 'M13 3 6 10l7 7', colour: '#000', width: 1.8 } as const;
