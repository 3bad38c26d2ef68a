import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import type { Decoration } from './request_decoration.ts';

/** The decoration a request of the shared client gets now: the shell's tables as the host set them. */
export function liveDecoration(
  baseParams: ReadonlyMap<string, JsonValue> = Constants.baseParams,
): Decoration {
  return {
    openApiBase: Constants.baseurl,
    baseParams,
    headers: Constants.headerParams,
    rmcWhiteList: Constants.rmcWhiteList,
    variedData: App.variedData,
  };
}

/**
 * What a request sent now is decorated with (base URL, base parameters and headers), as one text:
 * a request sent early may stand in for a page's own only while this has not changed.
 */
export function currentDecoration(): string {
  return JSON.stringify([Constants.baseurl, [...Constants.baseParams], [...Constants.headerParams]]);
}
