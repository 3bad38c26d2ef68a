/** What the shopper does to move the body herself: from then on the body is hers. */
const SHOPPER_MOVES = ['pointerdown', 'touchstart', 'wheel', 'keydown'] as const;

/**
 * Scrolls the body so that the section stands at its top (as far as the body scrolls), and keeps
 * it there while the sheet is still filling in: gifts, packages or services answered after the
 * sheet opened grow the sections above and would push the section the shopper asked for down,
 * out of place. Keeping it ends when the shopper touches, scrolls or types in the body, or when
 * the returned stop is called.
 */
export function keepSectionAtTop(body: HTMLElement, section: HTMLElement): () => void {
  // Measured on screen: the body is the sections' offset parent, so their offsets already start
  // at its top, and taking the body's own offset off again stopped short by the header.
  const place = () => {
    // A section hidden for now has no place to go to.
    if (section.getClientRects().length === 0) return;
    body.scrollTop += section.getBoundingClientRect().top - body.getBoundingClientRect().top;
  };
  place();
  if (typeof ResizeObserver !== 'function') return () => {};
  const sizes = new ResizeObserver(place);
  sizes.observe(body);
  for (const child of body.children) sizes.observe(child);
  // A section that is built only now (an engraving, a payment block) is watched as well.
  const added = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node instanceof Element) sizes.observe(node);
    place();
  });
  added.observe(body, { childList: true });
  const stop = () => {
    sizes.disconnect();
    added.disconnect();
    for (const type of SHOPPER_MOVES) body.removeEventListener(type, stop);
  };
  for (const type of SHOPPER_MOVES) body.addEventListener(type, stop, { passive: true });
  return stop;
}
