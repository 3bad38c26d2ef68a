/*
 * Checks the membership card model in both directions: what an empty object becomes, which keys
 * are written back, and that a wrongly typed value throws. Cases that need nested data start from
 * JSON text, while the empty card starts from a bare Map.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { GradeCfgList, MemberCardInfo } from './member_card_info.ts';

describe('membership card', () => {
  it('reads an empty object as an empty card without grades, written back with the fourteen plain keys', () => {
    const card = MemberCardInfo.fromJson(new Map());
    expect({
      gradeCfgList: card.gradeCfgList,
      gradeConfigVO: card.gradeConfigVO,
      memberId: card.memberId,
    }).toEqual({ gradeCfgList: null, gradeConfigVO: null, memberId: null });
    const json = card.toJson();
    // The card has sixteen keys; the two nested ones are dropped when null and the plain ones are
    // written even as null, so 16 - 2 = 14.
    expect(json.size).toBe(14);
    expect({ gradeCfgList: json.has('gradeCfgList'), gradeConfigVO: json.has('gradeConfigVO') }).toEqual({
      gradeCfgList: false,
      gradeConfigVO: false,
    });
  });

  it('writes a grade without a shop part as an empty right', () => {
    const grade = GradeCfgList.fromJson(readJson('{"code":1,"right":{}}'));
    expect(grade.right?.ORVEX).toBeNull();
    // The null ORVEX loses its key, yet the right around it is still an object and is written as
    // one.
    expect(writeJson(grade.toJson().get('right') ?? null)).toBe('{}');
  });

  it('keeps the nested grades and rights, and refuses a wrongly typed key', () => {
    const text =
      '{"gradeLevel":2,"gradeCfgList":[{"name":"银卡","right":{"ORVEX":{"count":1,"rightList":[{"sortNum":1,"memberRightName":"包邮"}]}}}],"gradeConfigVO":{"name":"银卡"}}';
    const card = MemberCardInfo.fromJson(readJson(text));
    expect(card.gradeCfgList?.[0].right?.ORVEX?.rightList?.[0].memberRightName).toBe('包邮');
    expect(card.toJson().get('gradeConfigVO')).toBeInstanceOf(Map);
    // memberId is read as a text, so the number 5 is refused and not converted.
    expect(() => MemberCardInfo.fromJson(readJson('{"memberId":5}'))).toThrow(JsonTypeError);
  });
});
