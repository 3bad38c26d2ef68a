/*
 * Wraps the list of open teams with the answer's code and success flag, and converts the whole to
 * and from JSON. OpenTeamBuyInfo parses the teams, whose order is left untouched here.
 */
import { asObject, readBoolean, readListOrEmpty, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { OpenTeamBuyInfo } from './open_team_buy_info.ts';
import { beanListJson } from './product_json.ts';

/** The open teams of a team buy that the shopper may join. */
export class OpenTeamBuyInfoResp {
  constructor(
    public code: string | null = null,
    public openTeamBuyInfos: OpenTeamBuyInfo[] = [],
    public success: boolean | null = null,
  ) {}

  static fromJson(json: JsonValue): OpenTeamBuyInfoResp {
    const o = asObject(json);
    const code = readText(o, 'code');
    const list = readListOrEmpty(o, 'openTeamBuyInfos', OpenTeamBuyInfo.fromJson);
    const success = readBoolean(o, 'success');
    // Passed by position, in the order of the constructor's parameters.
    return new OpenTeamBuyInfoResp(code, list, success);
  }

  toJson(): JsonObject {
    // A null code or success is written as null, but the teams fall back to [] so that the key
    // holds a list.
    return new Map<string, JsonValue>([
      ['code', this.code],
      ['openTeamBuyInfos', beanListJson(this.openTeamBuyInfos) ?? []],
      ['success', this.success],
    ]);
  }
}
