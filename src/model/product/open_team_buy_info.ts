/*
 * Reads an open team from JSON into an object and writes it back under the same keys. Parsing
 * first collects the values in a plain object and then copies them onto a new instance, which
 * keeps the class's toJson available. The times and head counts are carried as read; none is
 * derived from another.
 */
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One open team of a team buy. */
export class OpenTeamBuyInfo {
  displayName: string | null = null;
  headUrl: string | null = null;
  /**
   * An integer flag, not a boolean, and null when it has no value, so comparing it with true does
   * not work.
   */
  isLoginUser: number | null = null;
  openTime: number | null = null;
  remainingTime: number | null = null;
  serverTime: number | null = null;
  /** The members still missing. */
  surplusTeamBuyNumber: number | null = null;
  teamBuyAttendNumber: number | null = null;
  teamBuyNumber: number | null = null;
  /** When this team closes, in milliseconds. */
  teamBuyStopTime: number | null = null;
  /** Handed to the host when the shopper joins the team. */
  teamCode: string | null = null;

  static fromJson(json: JsonValue): OpenTeamBuyInfo {
    const o = asObject(json);
    // The property names here must equal the field names. A misspelt one would still compile, add
    // a stray property to the instance and leave the real field null.
    const values = {
      displayName: readText(o, 'displayName'),
      headUrl: readText(o, 'headUrl'),
      isLoginUser: readInteger(o, 'isLoginUser'),
      openTime: readInteger(o, 'openTime'),
      remainingTime: readInteger(o, 'remainingTime'),
      serverTime: readInteger(o, 'serverTime'),
      surplusTeamBuyNumber: readInteger(o, 'surplusTeamBuyNumber'),
      teamBuyAttendNumber: readInteger(o, 'teamBuyAttendNumber'),
      teamBuyNumber: readInteger(o, 'teamBuyNumber'),
      teamBuyStopTime: readInteger(o, 'teamBuyStopTime'),
      teamCode: readText(o, 'teamCode'),
    };
    // Object.assign copies nulls too and returns its first argument, so the result is a real
    // OpenTeamBuyInfo and not a plain object.
    return Object.assign(new OpenTeamBuyInfo(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['displayName', this.displayName],
      ['headUrl', this.headUrl],
      ['isLoginUser', this.isLoginUser],
      ['openTime', this.openTime],
      ['remainingTime', this.remainingTime],
      ['serverTime', this.serverTime],
      ['surplusTeamBuyNumber', this.surplusTeamBuyNumber],
      ['teamBuyAttendNumber', this.teamBuyAttendNumber],
      ['teamBuyNumber', this.teamBuyNumber],
      ['teamBuyStopTime', this.teamBuyStopTime],
      ['teamCode', this.teamCode],
    ]);
  }
}
