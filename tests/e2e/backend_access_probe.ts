// Bundled by backend_access.e2e.ts and run in a page of the demo origin: the module's own request
// path (factories, API service, interceptors, JSON reader, beans) against the demo backend.
import { Get } from '@/base/get/get.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { Injection } from '@/http/api/injection.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { initEnvironment } from '@/platformSpecific/environment_urls.ts';

let ready: Promise<void> | undefined;

async function start(): Promise<void> {
  initEnvironment();
  await Injection.init();
}

async function prepare(): Promise<void> {
  ready ??= start();
  await ready;
  Constants.baseParams = new Map([
    ['beCode', 'CN'],
    ['portal', '3'],
  ]);
}

export async function queryProduct(
  productId: string,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  await prepare();
  Constants.headerParams = new Map(Object.entries(headers));
  try {
    const product = await Get.find(McpApiFactory).apiService.queryProductDisplayInfo(productId, '', '1');
    return {
      ok: true,
      isBean: product instanceof ProductDisplayInfoEntity,
      disPrdId: textForm(product.displayBaseInfo?.disPrdId ?? null),
      skus: product.sbomList?.length ?? 0,
    };
  } catch (error) {
    return { ok: false, error: error instanceof Error ? `${error.name}: ${error.message}` : String(error) };
  }
}

/** One analytics event, reported as a product page reports it. */
export async function report(): Promise<void> {
  await prepare();
  DapReportEvent.dapReport(
    '800020001',
    new Map([
      ['skuCode', 'S1'],
      ['strategies', 'S-1'],
    ]),
  );
}

/** A white-listed claim: the caller stores the host's anti-fraud text just before it. */
export async function receiveCoupon(variedData: string): Promise<boolean> {
  await prepare();
  Constants.headerParams = new Map();
  App.variedData = variedData;
  const answer = await Get.find(McpApiFactory).apiService.receiveCoupon(new Map([['batchCode', 'B1']]));
  return answer !== null;
}
