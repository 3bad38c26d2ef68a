import { Constants } from '@/common/constants/constants.ts';
import { BaseApiFactory } from './base_api_factory.ts';

/** The main open-API base on the shared client: what every controller uses. */
export class McpApiFactory extends BaseApiFactory {
  private static single: McpApiFactory | undefined;

  // biome-ignore lint/correctness/noUnreachableSuper: a second construction yields the single instance
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the same factory
    if (McpApiFactory.single) return McpApiFactory.single;
    super(Constants.baseurl);
    McpApiFactory.single = this;
  }

  static _getInstance(): McpApiFactory {
    return McpApiFactory.single ?? new McpApiFactory();
  }
}
