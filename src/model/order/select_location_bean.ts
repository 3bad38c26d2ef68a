import type { JsonNumber } from '@/http/json/json_fields.ts';

/** The region the shopper picked in the region picker; it has no JSON form. */
export class SelectLocationBean {
  constructor(
    public provinceId: JsonNumber,
    public cityId: JsonNumber,
    public districtId: JsonNumber,
    public provinceName: string | null,
    public cityName: string | null,
    public districtName: string | null,
  ) {}
}
