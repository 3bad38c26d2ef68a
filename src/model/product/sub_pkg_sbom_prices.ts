import { asObject } from '@/http/json/json_fields.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { MainPkgSbomPrices } from './main_pkg_sbom_prices.ts';

/**
 * The price of one item inside a fixed package; the package cells find an item's prices by its
 * sbomCode and show handPrice and originalPrice.
 */
export class SubPkgSbomPrices extends MainPkgSbomPrices {
  static override fromJson(json: JsonValue): SubPkgSbomPrices {
    const b = new SubPkgSbomPrices();
    b.readFrom(asObject(json));
    return b;
  }
}
