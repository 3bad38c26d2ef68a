/**
 * What the demo backend keeps per logged-in shopper: the addresses the shopper added in the demo
 * host (after the fixture's saved ones) and the coupons claimed. The shopper is named by the login
 * cookie the demo host sets when it logs in, never by a user id in a request's body.
 */
export class ShopperAddresses {
  readonly added: Record<string, unknown>[] = [];
  readonly claimed = new Set<string>();
  private nextId = 40_000_001;

  /** The fixture's saved addresses, then the added ones, as the list's JSON values. */
  addresses(fixtureAnswer: string | null): unknown[] {
    let saved: unknown[] = [];
    try {
      const parsed = JSON.parse(fixtureAnswer ?? '{}') as { addressInfoList?: unknown[] };
      saved = Array.isArray(parsed.addressInfoList) ? parsed.addressInfoList : [];
    } catch {
      saved = [];
    }
    return [...saved, ...this.added];
  }

  /** Adds an address; its region fields default to a district of Shenzhen. */
  add(fields: Record<string, unknown>): number {
    const id = this.nextId++;
    this.added.push({
      address: typeof fields.address === 'string' ? fields.address : '演示新增地址',
      city: 440300,
      cityName: '深圳市',
      consignee: '演示用户',
      defaultFlag: '0',
      district: 440307,
      districtName: '龙岗区',
      id,
      mobile: '13800000000',
      needModify: false,
      province: 440000,
      provinceName: '广东省',
      streetName: '演示街道',
      gcjLongitude: 114.2468,
      gcjLatitude: 22.7209,
    });
    return id;
  }
}

export class ShopperRecords {
  private readonly byUser = new Map<string, ShopperAddresses>();

  /** The records of the logged-in shopper; null without a login cookie. */
  of(user: string | null): ShopperAddresses | null {
    if (user === null || user === '') return null;
    let records = this.byUser.get(user);
    if (!records) {
      records = new ShopperAddresses();
      this.byUser.set(user, records);
    }
    return records;
  }
}
