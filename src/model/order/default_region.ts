import type { JsonNumber } from '@/http/json/json_fields.ts';

/** A delivery region by its names and ids, as the send-to block and the cart keep it. */
export interface DeliveryRegion {
  provinceName: string;
  provinceId: JsonNumber;
  cityName: string;
  cityId: JsonNumber;
  districtName: string;
  districtId: JsonNumber;
}

/**
 * The region every address fallback ends at, on the product page and in the cart alike: with no
 * saved address, no location and no IP region, delivery is estimated for it.
 */
export const DEFAULT_REGION = {
  provinceName: '广东省',
  provinceId: 3853,
  cityName: '深圳市',
  cityId: 3868,
  districtName: '龙岗区',
  districtId: 3873,
  text: '广东省深圳市龙岗区',
} as const;
