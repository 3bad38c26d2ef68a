/*
 * Reads the specifications of a SKU and writes them back, keeping an absent list distinct from an
 * empty one.
 */
import { asObject, readBoolean, readList, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { MajorSpecificationList } from './major_specification_list.ts';
import { beanListJson } from './product_json.ts';
import { SpecificationsList } from './specifications_list.ts';

/** The specifications of one SKU, from which the parameters section builds its groups. */
export class SkuSpeciBean {
  code: string | null = null;
  /**
   * Null when the answer had no such list, so it needs a check before a loop.
   */
  majorSpecificationList: MajorSpecificationList[] | null = null;
  /** Only the first element is read. */
  specificationsList: SpecificationsList[] | null = null;
  success: boolean | null = null;

  static fromJson(json: JsonValue): SkuSpeciBean {
    const o = asObject(json);
    const b = new SkuSpeciBean();
    b.code = readText(o, 'code');
    // The entries are built by their own fromJson, here and for the list below.
    b.majorSpecificationList = readList(o, 'majorSpecificationList', MajorSpecificationList.fromJson);
    b.specificationsList = readList(o, 'specificationsList', SpecificationsList.fromJson);
    b.success = readBoolean(o, 'success');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['code', this.code]]);
    // A null list leaves its key out, whereas code and success are written even when null. A bean
    // read from {} therefore gives {"code":null,"success":null}.
    if (this.majorSpecificationList !== null) {
      m.set('majorSpecificationList', beanListJson(this.majorSpecificationList));
    }
    if (this.specificationsList !== null) m.set('specificationsList', beanListJson(this.specificationsList));
    m.set('success', this.success);
    return m;
  }
}
