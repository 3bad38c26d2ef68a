/*
 * Holds an old phone's trade-in texts, read from JSON and written back under the same four keys.
 */
import { asObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The trade-in price of an old phone; the amounts are decimal texts, never JSON numbers. */
export class ModelsDetail {
  oldPhotoName = '';
  oldProductName = '';
  subsidyAmount = '';
  oldMachineRate = '';

  static fromJson(json: JsonValue): ModelsDetail {
    const o = asObject(json);
    const b = new ModelsDetail();
    // A null from readText is replaced by a text here and in the next three lines, so the fields
    // are not null after parsing. As a result toJson does not give back a null that came in; it
    // writes the replacement text.
    b.oldPhotoName = readText(o, 'oldPhotoName') ?? '';
    b.oldProductName = readText(o, 'oldProductName') ?? '';
    b.subsidyAmount = readText(o, 'subsidyAmount') ?? '';
    b.oldMachineRate = readText(o, 'oldMachineRate') ?? '';
    return b;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['oldPhotoName', this.oldPhotoName],
      ['oldProductName', this.oldProductName],
      ['subsidyAmount', this.subsidyAmount],
      ['oldMachineRate', this.oldMachineRate],
    ]);
  }
}
