// The rule of the folding text, shared by its view and the drawn first screen.

/** Whether a text needs the toggle: it is wider than two lines of the available width. */
export function isLongText(textWidth: number, screenWidth: number): boolean {
  const available = screenWidth - 80;
  return textWidth > 1 && available > 1 && textWidth > 2 * available;
}
