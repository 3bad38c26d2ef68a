import type { Type } from '../../base/get/get.ts';
import { GetXHelperInstance } from '../../base/get/getx_helper_instance.ts';

/** A controller of the top product page, or undefined where the player shows outside one. */
export function findOnPage<T>(type: Type<T>): T | undefined {
  try {
    return GetXHelperInstance.find(type);
  } catch {
    return undefined;
  }
}
