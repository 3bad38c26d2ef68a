import { asObject, readList, readMap, readText, typeError } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { MainPkgSbomPrices } from './main_pkg_sbom_prices.ts';
import { PackageTotalInfo } from './package_total_info.ts';
import { beanListJson } from './product_json.ts';
import { SubPkgSbomPrices } from './sub_pkg_sbom_prices.ts';

/** The prices of one fixed package in the SKU detail display answer. */
export class PackageInfos {
  packageCode: string | null = null;
  packageName: string | null = null;
  /** The package totals per main SKU code, in the answer's order. */
  totalPrices: Map<string, PackageTotalInfo> = new Map();
  mainPkgSbomPrices: MainPkgSbomPrices[] | null = null;
  subPkgSbomPrices: SubPkgSbomPrices[] | null = null;
  /** The same totals as separate instances; the product page reads its totals from here. */
  totalPriceMap: Map<string, PackageTotalInfo> = new Map();

  static fromJson(json: JsonValue): PackageInfos {
    const o = asObject(json);
    const b = new PackageInfos();
    b.packageCode = readText(o, 'packageCode');
    b.packageName = readText(o, 'packageName');
    const totals = readMap(o, 'totalPrices');
    if (totals) {
      b.totalPrices = readTotals(totals);
      b.totalPriceMap = readTotals(totals);
    }
    b.mainPkgSbomPrices = readList(o, 'mainPkgSbomPrices', MainPkgSbomPrices.fromJson);
    b.subPkgSbomPrices = readList(o, 'subPkgSbomPrices', SubPkgSbomPrices.fromJson);
    return b;
  }

  toJson(): JsonObject {
    const map = new Map<string, JsonValue>([
      ['packageCode', this.packageCode],
      ['packageName', this.packageName],
    ]);
    // The backend's form of this key is a JSON text of the totals, not an object.
    if (this.totalPrices) map.set('totalPrices', writeJson(this.totalPrices));
    if (this.mainPkgSbomPrices) map.set('mainPkgSbomPrices', beanListJson(this.mainPkgSbomPrices));
    if (this.subPkgSbomPrices) map.set('subPkgSbomPrices', beanListJson(this.subPkgSbomPrices));
    return map;
  }
}

function readTotals(totals: JsonObject): Map<string, PackageTotalInfo> {
  const out = new Map<string, PackageTotalInfo>();
  for (const [code, value] of totals) {
    if (value === null) {
      out.set(code, new PackageTotalInfo());
    } else if (value instanceof Map) {
      out.set(code, PackageTotalInfo.fromJson(value));
    } else {
      throw typeError(`totalPrices.${code}`, 'object', value);
    }
  }
  return out;
}
