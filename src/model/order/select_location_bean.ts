/** The region the shopper picked in the region picker; it has no JSON form. */
export class SelectLocationBean {
  constructor(
    public provinceId: number,
    public cityId: number,
    public districtId: number,
    public provinceName: string | null,
    public cityName: string | null,
    public districtName: string | null,
  ) {}
}
