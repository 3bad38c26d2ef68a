import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/** The attributes of an add-to-cart line, written under snake-case keys, each only when set. */
export class PackageInfo {
  /** Code of the fixed package (main "P" line). */
  packageCode: JsonValue = null;
  /** Gift group of the gift-group "G" lines. */
  gGroup: string | null = null;
  /** Code of the DIY package (main "DP" line). */
  dpPackageCode: string | null = null;
  /** Group of a DIY item ("DP" sub-lines). */
  dpGroup: string | null = null;
  /** Set by the cart's requests; the product page sends the gift's activity in attrsMap instead. */
  gActId: string | null = null;
  rootAreaCode: string | null = null;

  toMap(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.packageCode !== null) m.set('package_code', this.packageCode);
    if (this.gGroup !== null) m.set('g_group', this.gGroup);
    if (this.dpPackageCode !== null) m.set('dp_package_code', this.dpPackageCode);
    if (this.dpGroup !== null) m.set('dp_group', this.dpGroup);
    if (this.gActId !== null) m.set('g_actId', this.gActId);
    if (this.rootAreaCode !== null) m.set('root_area_code', this.rootAreaCode);
    return m;
  }

  /** The compact JSON text of toMap. */
  toJson(): string {
    return writeJson(this.toMap());
  }
}
