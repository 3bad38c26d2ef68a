import type { JsonValue } from '@/http/json/json_value.ts';
import type { Decoration } from './request_decoration.ts';

// The start values of the request tables, before the host has sent its own: the shell's tables
// (Constants) begin with them, and a request sent before the shell has loaded is decorated with them.

/** The base request parameters until the host's "initBaseParams". */
export const START_BASE_PARAMS: readonly (readonly [string, string])[] = [
  ['beCode', 'CN'],
  ['country', 'CN'],
  ['lang', 'zh-CN'],
  ['portal', '3'],
  ['version', '20501101'],
];

/** The base request parameters of the sub-brand site. */
export const START_SV_BASE_PARAMS: readonly (readonly [string, string])[] = [
  ['beCode', 'CNSV'],
  ['country', 'CNSV'],
  ['lang', 'zh-CN'],
  ['portal', '15'],
  ['version', '32509000'],
];

/** Operations that carry the anti-fraud header, matched as parts of the request's URL. */
export const RMC_WHITE_LIST: readonly string[] = [
  'ams/coupon/receive',
  'ams/coupon/batchReceiveCoupons',
  'mcp/v1/buildOrder',
  'mcp/v1/createOrder',
  'mcp/home/drawGiftPackInfo',
];

/**
 * The decoration of a request sent before the host has said anything: no headers, no anti-fraud
 * text, and the start values of the base parameters, or those the host gave the launch before
 * (kept for the next launch's first requests, see kept_base_params.ts).
 */
export function startDecoration(
  openApiBase: string,
  baseParams: Iterable<readonly [string, JsonValue]> = START_BASE_PARAMS,
): Decoration {
  return {
    openApiBase,
    baseParams: new Map(baseParams),
    headers: new Map(),
    rmcWhiteList: RMC_WHITE_LIST,
    variedData: '',
  };
}
