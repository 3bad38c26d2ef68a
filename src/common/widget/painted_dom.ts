/** What a drawn element holds: nodes and texts, with null and false for parts left out. */
export type Children = (Node | string | null | false)[];

/**
 * An element of a screen drawn in plain DOM before its page: its tag, its class (the page's own
 * class), its children and its attributes.
 */
export function el(
  doc: Document,
  tag: string,
  className: string | null,
  children: Children = [],
  attrs: Record<string, string> = {},
): HTMLElement {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  for (const [name, value] of Object.entries(attrs)) node.setAttribute(name, value);
  for (const child of children) if (child !== null && child !== false) node.append(child);
  return node;
}

/**
 * Marks a drawn element that the page shows as a control, where the drawn screen cannot keep its
 * tap for the page: it is drawn as plain content (no pointer, no press, out of the tab order), so
 * that nothing drawn as a control drops a tap.
 */
export function plain<E extends HTMLElement>(element: E): E {
  // Over whatever the page's class says: the drawn element must not look or answer as a control.
  Object.assign(element.style, { cursor: 'default', pointerEvents: 'none' });
  element.tabIndex = -1;
  return element;
}
