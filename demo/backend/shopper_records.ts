/**
 * What the demo backend keeps per logged-in shopper: the addresses the shopper added in the demo
 * host (after the fixture's saved ones) and the coupons claimed. The shopper is named by the
 * request's scope and the login cookie the demo host sets when it logs in, never by a user id in a
 * request's body: every browser test logs in as the same demo user, and an address one test adds
 * must not turn up in another's address book.
 */
class ShopperAddresses {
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
  private readonly byShopper = new Map<string, ShopperAddresses>();

  /** The records of the logged-in shopper ("scope|uid"); null without a login. */
  of(shopper: string | null): ShopperAddresses | null {
    if (shopper === null || shopper === '') return null;
    let records = this.byShopper.get(shopper);
    if (!records) {
      records = new ShopperAddresses();
      this.byShopper.set(shopper, records);
    }
    return records;
  }
}
