import type { JsonObject } from '../../http/json/json_value.ts';

/** An order line of the cart's requests: its own JSON text and its map of non-null keys. */
export interface OrderLineArg {
  toJson(): string;
  toMap(): JsonObject;
}

/** The package attributes of a line as the backend receives them: the map of non-null keys. */
export interface PackageAttrs {
  toMap(): JsonObject;
}

/** The JSON text of a list sent as one value: each element's JSON text, joined by ", ", in brackets. */
export function jsonArrayText(elements: readonly string[]): string {
  return `[${elements.join(', ')}]`;
}
