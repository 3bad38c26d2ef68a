/*
 * Turns the membership card's JSON into typed objects and back. Reading goes top down: each
 * fromJson passes its value through asObject, reads its own fields by key and hands nested objects
 * and lists to the next class's fromJson. Writing runs through one helper that builds a map from
 * an ordered entry list; a plain field that is null is written as null, whereas a nested part that
 * is null loses its key. A grade and the user's grade configuration share their field reading and
 * entry list through an abstract base class.
 */
import {
  asObject,
  type JsonNumber,
  readList,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** Writes the keys in order, leaving out a nested object or list that is absent. */
function write(entries: [string, JsonValue | undefined][]): JsonObject {
  const m = new Map<string, JsonValue>();
  // Only undefined drops a key, because null is a JSON value in its own right: the entries ['a',
  // null] and ['b', undefined] give a map with the single key a. A Map keeps insertion order, so
  // the entry order is the key order.
  for (const [key, value] of entries) if (value !== undefined) m.set(key, value);
  return m;
}

/**
 * Null becomes undefined here, the one value that write leaves out; passing null on would write
 * the key with a null value.
 */
const nested = <T extends { toJson(): JsonValue }>(value: T | null) =>
  value === null ? undefined : value.toJson();
/**
 * An empty list is not null: it maps to an empty array and its key is still written.
 */
const nestedList = <T extends { toJson(): JsonValue }>(list: T[] | null) =>
  list === null ? undefined : list.map((item) => item.toJson());

/** One right of a membership grade. */
class RightList {
  iconUrl: string | null = null;
  memberRightCode: string | null = null;
  memberRightName: string | null = null;
  sortNum: JsonNumber | null = null;

  static fromJson(json: JsonValue): RightList {
    const o = asObject(json);
    const b = new RightList();
    b.iconUrl = readText(o, 'iconUrl');
    b.memberRightCode = readText(o, 'memberRightCode');
    b.memberRightName = readText(o, 'memberRightName');
    b.sortNum = readNumber(o, 'sortNum');
    return b;
  }

  toJson(): JsonObject {
    return write([
      ['iconUrl', this.iconUrl],
      ['memberRightCode', this.memberRightCode],
      ['memberRightName', this.memberRightName],
      ['sortNum', this.sortNum],
    ]);
  }
}

/** The rights of a grade in the shop. */
class Orvex {
  allRightIconUrl: string | null = null;
  count: JsonNumber | null = null;
  /** Present only when the answer carries the key. */
  rightList: RightList[] | null = null;

  static fromJson(json: JsonValue): Orvex {
    const o = asObject(json);
    const b = new Orvex();
    b.allRightIconUrl = readText(o, 'allRightIconUrl');
    b.count = readNumber(o, 'count');
    // The nested fromJson is handed over as a bare function, so it must not rely on `this`; it
    // names its class directly in `new RightList()`. The same holds for the other fromJson methods
    // passed this way.
    b.rightList = readList(o, 'rightList', RightList.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return write([
      ['allRightIconUrl', this.allRightIconUrl],
      ['count', this.count],
      ['rightList', nestedList(this.rightList)],
    ]);
  }
}

/** The rights of a grade, by shop. */
class Right {
  ORVEX: Orvex | null = null;

  static fromJson(json: JsonValue): Right {
    const b = new Right();
    // Only the ORVEX key is read; any other key of the object is dropped and does not come back in
    // toJson.
    b.ORVEX = readObject(asObject(json), 'ORVEX', Orvex.fromJson);
    return b;
  }

  /**
   * Without an ORVEX this gives an empty object and not null, so a grade that has a right keeps
   * its `right` key when written.
   */
  toJson(): JsonObject {
    return write([['ORVEX', nested(this.ORVEX)]]);
  }
}

/** The fields shared by a grade and by the user's grade configuration. */
abstract class GradeFields {
  code: JsonNumber | null = null;
  fontColor: string | null = null;
  gradeIcon: string | null = null;
  maxScores: JsonNumber | null = null;
  middleScreenBackgroundIcon: string | null = null;
  middleScreenIcon: string | null = null;
  minScores: JsonNumber | null = null;
  name: string | null = null;
  narrowScreenBackgroundIcon: string | null = null;
  narrowScreenIcon: string | null = null;
  wideScreenBackgroundIcon: string | null = null;
  wideScreenIcon: string | null = null;

  /**
   * Fills this object with the keys both subclasses share; they call it on a fresh instance. A key
   * added here needs its line in `entries` too, or it is lost when the object is written back.
   */
  protected read(o: JsonObject): void {
    this.code = readNumber(o, 'code');
    this.fontColor = readText(o, 'fontColor');
    this.gradeIcon = readText(o, 'gradeIcon');
    this.maxScores = readNumber(o, 'maxScores');
    this.middleScreenBackgroundIcon = readText(o, 'middleScreenBackgroundIcon');
    this.middleScreenIcon = readText(o, 'middleScreenIcon');
    this.minScores = readNumber(o, 'minScores');
    this.name = readText(o, 'name');
    this.narrowScreenBackgroundIcon = readText(o, 'narrowScreenBackgroundIcon');
    this.narrowScreenIcon = readText(o, 'narrowScreenIcon');
    this.wideScreenBackgroundIcon = readText(o, 'wideScreenBackgroundIcon');
    this.wideScreenIcon = readText(o, 'wideScreenIcon');
  }

  /** The keys in order; a grade puts its rights between the narrow and the wide icons. */
  protected entries(right?: JsonValue): [string, JsonValue | undefined][] {
    // `right` is undefined unless the caller passes a value, and write then drops its entry: a
    // grade with rights gives thirteen keys, a grade without them or a configuration gives twelve.
    return [
      ['code', this.code],
      ['fontColor', this.fontColor],
      ['gradeIcon', this.gradeIcon],
      ['maxScores', this.maxScores],
      ['middleScreenBackgroundIcon', this.middleScreenBackgroundIcon],
      ['middleScreenIcon', this.middleScreenIcon],
      ['minScores', this.minScores],
      ['name', this.name],
      ['narrowScreenBackgroundIcon', this.narrowScreenBackgroundIcon],
      ['narrowScreenIcon', this.narrowScreenIcon],
      ['right', right],
      ['wideScreenBackgroundIcon', this.wideScreenBackgroundIcon],
      ['wideScreenIcon', this.wideScreenIcon],
    ];
  }
}

/** One membership grade. */
export class GradeCfgList extends GradeFields {
  right: Right | null = null;

  static fromJson(json: JsonValue): GradeCfgList {
    const o = asObject(json);
    const b = new GradeCfgList();
    b.read(o);
    b.right = readObject(o, 'right', Right.fromJson);
    return b;
  }

  toJson(): JsonObject {
    return write(this.entries(nested(this.right)));
  }
}

/** The configuration of the user's grade: a grade without its rights. */
class GradeConfigVo extends GradeFields {
  static fromJson(json: JsonValue): GradeConfigVo {
    const b = new GradeConfigVo();
    b.read(asObject(json));
    return b;
  }

  toJson(): JsonObject {
    // Called without an argument, so a `right` key in the answer is neither read nor written for a
    // configuration.
    return write(this.entries());
  }
}

/** The user's membership card. */
export class MemberCardInfo {
  experience: JsonNumber | null = null;
  /** Present only when the answer carries the key. */
  gradeCfgList: GradeCfgList[] | null = null;
  gradeConfigVO: GradeConfigVo | null = null;
  gradeExpTime: string | null = null;
  gradeIcon: string | null = null;
  gradeLevel: JsonNumber | null = null;
  h5Url: string | null = null;
  info: string | null = null;
  /**
   * This field and isVip are kept as JSON numbers, not booleans, so they are written back as
   * numbers.
   */
  isBrilliant: JsonNumber | null = null;
  isVip: JsonNumber | null = null;
  memberId: string | null = null;
  nextUpgradeExp: JsonNumber | null = null;
  resultCode: string | null = null;
  status: string | null = null;
  type: JsonNumber | null = null;
  userID: string | null = null;

  /**
   * The card is returned only after the last key is read. A reader that throws, as for a numeric
   * memberId, therefore leaves the caller with no half-filled card.
   */
  static fromJson(json: JsonValue): MemberCardInfo {
    const o = asObject(json);
    const b = new MemberCardInfo();
    b.experience = readNumber(o, 'experience');
    b.gradeCfgList = readList(o, 'gradeCfgList', GradeCfgList.fromJson);
    b.gradeConfigVO = readObject(o, 'gradeConfigVO', GradeConfigVo.fromJson);
    b.gradeExpTime = readText(o, 'gradeExpTime');
    b.gradeIcon = readText(o, 'gradeIcon');
    b.gradeLevel = readNumber(o, 'gradeLevel');
    b.h5Url = readText(o, 'h5Url');
    b.info = readText(o, 'info');
    b.isBrilliant = readNumber(o, 'isBrilliant');
    b.isVip = readNumber(o, 'isVip');
    b.memberId = readText(o, 'memberId');
    b.nextUpgradeExp = readNumber(o, 'nextUpgradeExp');
    b.resultCode = readText(o, 'resultCode');
    b.status = readText(o, 'status');
    b.type = readNumber(o, 'type');
    b.userID = readText(o, 'userID');
    return b;
  }

  toJson(): JsonObject {
    // Each field that fromJson reads needs its entry here, in the order the keys are to be
    // written.
    return write([
      ['experience', this.experience],
      ['gradeCfgList', nestedList(this.gradeCfgList)],
      ['gradeConfigVO', nested(this.gradeConfigVO)],
      ['gradeExpTime', this.gradeExpTime],
      ['gradeIcon', this.gradeIcon],
      ['gradeLevel', this.gradeLevel],
      ['h5Url', this.h5Url],
      ['info', this.info],
      ['isBrilliant', this.isBrilliant],
      ['isVip', this.isVip],
      ['memberId', this.memberId],
      ['nextUpgradeExp', this.nextUpgradeExp],
      ['resultCode', this.resultCode],
      ['status', this.status],
      ['type', this.type],
      ['userID', this.userID],
    ]);
  }
}
