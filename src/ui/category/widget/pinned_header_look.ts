// A pinned header's box, as the page's pinned headers and the first screen drawn before the page set
// it: sticky at the top over the content, its child filling it.

export const PINNED_HEADER = { position: 'sticky', top: '0', zIndex: '2' } as const;

export const PINNED_FILL = { width: '100%', height: '100%' } as const;
