import { Constants } from '@/common/constants/constants.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { RecommendPrdRequest } from '@/model/community/recommend_prd_request.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';

export const RECOMMEND_PAGE_SIZE = 20;

/** The host's recommendation switch; a failed read counts as "false". */
export async function recommendSwitch(): Promise<string> {
  try {
    return await PlatFormFeature.getNativeSpString('APM_RECOMEND_SWITCH');
  } catch {
    return 'false';
  }
}

/** A page request of the cart's recommendation position, with the host's switch read first. */
export async function cartRecommendRequest(
  page: number,
  options: { sid: string; displayIds?: string; skuCodes?: string[] },
): Promise<RecommendPrdRequest> {
  const request = new RecommendPrdRequest(
    String(page),
    String(RECOMMEND_PAGE_SIZE),
    '9',
    Constants.platformType,
    '901',
    textForm(ReportCommonParams.reportCommonMap.get('tid')),
    options,
  );
  request.deviceType = Utils.getDeviceModel();
  request.isRecommended = await recommendSwitch();
  return request;
}
