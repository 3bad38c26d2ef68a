import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import { Get } from '@/base/get/get.ts';
import { McpApiFactory } from './mcp_api_factory.ts';
import { MemberApiFactory } from './member_api_factory.ts';
import { OtherApiFactory } from './other_api_factory.ts';
import { SVMcpApiFactory } from './sv_mcp_api_factory.ts';

/** Start-up registration of the API factories; nothing is built until first looked up. */
export class Injection {
  static async init(): Promise<void> {
    Get.lazyPut(McpApiFactory, () => McpApiFactory._getInstance());
    // The others come back on demand after a removal; construction returns the same instance.
    Get.lazyPut(OtherApiFactory, () => OtherApiFactory._getInstance(), { fenix: true });
    Get.lazyPut(MemberApiFactory, () => MemberApiFactory._getInstance(), { fenix: true });
    Get.lazyPut(SVMcpApiFactory, () => SVMcpApiFactory._getInstance(), { fenix: true });
    ApiFactoryLookup.main = () => Get.find(McpApiFactory);
    ApiFactoryLookup.subBrand = () => Get.find(SVMcpApiFactory);
  }
}
