/*
 * Reads a SKU's public test from JSON and writes it back, with the nested SKU list handled by
 * PublicTestSbomList. Values are stored as the readers return them: the state is not worked out
 * from the times here, and the sold quantity is not compared with the target.
 */
import { asObject, type JsonNumber, readList, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { beanListJson } from './product_json.ts';
import { PublicTestSbomList } from './public_test_sbom_list.ts';

/** The public test of a SKU (sale mode 14); its times are milliseconds. */
export class OpenTestInfo {
  endTime: JsonNumber | null = null;
  expectSoldQuantity: JsonNumber | null = null;
  name: string | null = null;
  nowTime: JsonNumber | null = null;
  /**
   * Unlike the lists of some neighbouring classes this one may be null, so check it before
   * iterating. Null and an empty list are kept apart when writing.
   */
  publicTestSbomList: PublicTestSbomList[] | null = null;
  sbomCode: string | null = null;
  soldQuantity: JsonNumber | null = null;
  startTime: JsonNumber | null = null;
  /** 3 ended, 4 shown as not for sale; anything else leaves the state to the clock. */
  state: JsonNumber | null = null;
  /** The target number of supporters. */
  total: JsonNumber | null = null;

  static fromJson(json: JsonValue): OpenTestInfo {
    const o = asObject(json);
    const b = new OpenTestInfo();
    b.endTime = readNumber(o, 'endTime');
    b.expectSoldQuantity = readNumber(o, 'expectSoldQuantity');
    b.name = readText(o, 'name');
    b.nowTime = readNumber(o, 'nowTime');
    // No fallback to [] here: a null from readList has to survive for toJson to leave the key out.
    b.publicTestSbomList = readList(o, 'publicTestSbomList', PublicTestSbomList.fromJson);
    b.sbomCode = readText(o, 'sbomCode');
    b.soldQuantity = readNumber(o, 'soldQuantity');
    b.startTime = readNumber(o, 'startTime');
    b.state = readNumber(o, 'state');
    b.total = readNumber(o, 'total');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([
      ['endTime', this.endTime],
      ['expectSoldQuantity', this.expectSoldQuantity],
      ['name', this.name],
      ['nowTime', this.nowTime],
    ]);
    // With null the map has ten keys and no publicTestSbomList; with an empty list the key is
    // present, which makes eleven.
    if (this.publicTestSbomList !== null) m.set('publicTestSbomList', beanListJson(this.publicTestSbomList));
    // The remaining keys are added after the optional list so that it keeps its place between
    // nowTime and sbomCode.
    m.set('sbomCode', this.sbomCode);
    m.set('soldQuantity', this.soldQuantity);
    m.set('startTime', this.startTime);
    m.set('state', this.state);
    m.set('total', this.total);
    return m;
  }
}
