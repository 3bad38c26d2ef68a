import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { writeJson } from '@/http/json/json_writer.ts';

/**
 * The body of the coupons-by-SKU query for `codes` (`scene`: the query without trade-in coupons,
 * whose coupons the tag row shows), as the discount controller and the launch page's first screen
 * send it: the same body, so that the page takes the first screen's answer.
 */
export function couponQueryBody(codes: readonly string[], scene: boolean): Map<string, unknown> {
  const body = new Map<string, unknown>([
    ['sbom', writeJson(codes as string[])],
    ['isFilterRepeat', '0'],
    ['isReturnDiscount', '1'],
    ['channel', '3'],
    ['modelType', ReportCommonParams.deviceModel()],
  ]);
  if (scene) body.set('scene', '1');
  return body;
}
