import { asObject, type JsonNumber, readInteger, readNumber, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * A team buy of a SKU; its times are milliseconds. The team-buy countdown moves the state on by
 * writing the bean, changing "state" and reading a new one.
 */
export class TeamBuyInfo {
  /** Null means no team buy. */
  activityCode: string | null = null;
  appDetailRuleUrl: string | null = null;
  commonTeamBuyFlowUrl: string | null = null;
  prizeTeamBuyFlowUrl: string | null = null;
  detailRules: string | null = null;
  endTime: number | null = null;
  expiryDate: number | null = null;
  /** 8 shows the notice "仅限新用户参团". */
  gbType: number | null = null;
  limitNewUser: number | null = null;
  mpWapDetailRuleUrl: string | null = null;
  name: string | null = null;
  numberOfUserParticipation: number | null = null;
  sbomCode: string | null = null;
  serverTime: number | null = null;
  startTime: number | null = null;
  /** 0 no team buy, 1 running, 3 ended (the lucky-draw button also knows 2). */
  state: number | null = null;
  teamBuyNumber: number | null = null;
  teamBuyPrice: JsonNumber | null = null;

  /** A team buy built in code: only the state set (0 when the SKU has none). */
  constructor(state: number | null = null) {
    this.state = state;
  }

  static fromJson(json: JsonValue): TeamBuyInfo {
    const o = asObject(json);
    const values = {
      activityCode: readText(o, 'activityCode'),
      appDetailRuleUrl: readText(o, 'appDetailRuleUrl') ?? '',
      commonTeamBuyFlowUrl: readText(o, 'commonTeamBuyFlowUrl') ?? '',
      prizeTeamBuyFlowUrl: readText(o, 'prizeTeamBuyFlowUrl') ?? '',
      detailRules: readText(o, 'detailRules') ?? '',
      endTime: readInteger(o, 'endTime'),
      expiryDate: readInteger(o, 'expiryDate'),
      gbType: readInteger(o, 'gbType'),
      limitNewUser: readInteger(o, 'limitNewUser'),
      mpWapDetailRuleUrl: readText(o, 'mpWapDetailRuleUrl') ?? '',
      name: readText(o, 'name'),
      numberOfUserParticipation: readInteger(o, 'numberOfUserParticipation'),
      sbomCode: readText(o, 'sbomCode'),
      serverTime: readInteger(o, 'serverTime'),
      startTime: readInteger(o, 'startTime'),
      state: readInteger(o, 'state'),
      teamBuyNumber: readInteger(o, 'teamBuyNumber'),
      teamBuyPrice: readNumber(o, 'teamBuyPrice'),
    };
    return Object.assign(new TeamBuyInfo(), values);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['activityCode', this.activityCode],
      ['appDetailRuleUrl', this.appDetailRuleUrl],
      ['commonTeamBuyFlowUrl', this.commonTeamBuyFlowUrl],
      ['prizeTeamBuyFlowUrl', this.prizeTeamBuyFlowUrl],
      ['detailRules', this.detailRules],
      ['endTime', this.endTime],
      ['expiryDate', this.expiryDate],
      ['gbType', this.gbType],
      ['limitNewUser', this.limitNewUser],
      ['mpWapDetailRuleUrl', this.mpWapDetailRuleUrl],
      ['name', this.name],
      ['numberOfUserParticipation', this.numberOfUserParticipation],
      ['sbomCode', this.sbomCode],
      ['serverTime', this.serverTime],
      ['startTime', this.startTime],
      ['state', this.state],
      ['teamBuyNumber', this.teamBuyNumber],
      ['teamBuyPrice', this.teamBuyPrice],
    ]);
  }
}
