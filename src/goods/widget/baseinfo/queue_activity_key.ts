import { type JsonNumber, numberFromText, textForm } from '@/http/json/json_fields.ts';
import { SpUtils } from '@/utils/sp_utils.ts';

const keyOf = (productId: string) => `ActivityId-key-${productId}`;

/**
 * The rush-buy activity whose queue sign was last kept for the product; 0 when none. An activity
 * id beyond a JS number is kept as its digits, any other as the number the preference always held.
 */
export async function keptQueueActivity(productId: string): Promise<JsonNumber> {
  const sp = SpUtils.getInstances();
  try {
    return (await sp.getInt(keyOf(productId))) ?? 0;
  } catch {
    try {
      return numberFromText(await sp.getString(keyOf(productId))) ?? 0;
    } catch {
      return 0;
    }
  }
}

/** Keeps the activity whose queue sign the product's next query sends (not awaited). */
export function keepQueueActivity(productId: string, activityId: JsonNumber): void {
  const sp = SpUtils.getInstances();
  const key = keyOf(productId);
  void (
    typeof activityId === 'number'
      ? sp.saveInt(key, activityId)
      : sp.saveString(key, textForm(activityId) ?? '')
  ).catch(() => {});
}
