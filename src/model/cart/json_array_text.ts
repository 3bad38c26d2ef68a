/** The JSON text of a list sent as one value: each element's JSON text, joined by ", ", in brackets. */
export function jsonArrayText(elements: readonly string[]): string {
  return `[${elements.join(', ')}]`;
}
