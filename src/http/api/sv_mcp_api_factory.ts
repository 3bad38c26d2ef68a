import type { AxiosInstance } from 'axios';
import { Constants } from '@/common/constants/constants.ts';
import { SVBasicParamsInterceptor } from '@/http/interceptor/sv_basic_params_interceptor.ts';
import { BaseApiFactory } from './base_api_factory.ts';

/** The main open-API base on the sub-brand client, for the sub-brand items of cart and category. */
export class SVMcpApiFactory extends BaseApiFactory {
  private static single: SVMcpApiFactory | undefined;

  // biome-ignore lint/correctness/noUnreachableSuper: a second construction yields the single instance
  constructor() {
    // biome-ignore lint/correctness/noConstructorReturn: every construction yields the same factory
    if (SVMcpApiFactory.single) return SVMcpApiFactory.single;
    super(Constants.baseurl);
    SVMcpApiFactory.single = this;
  }

  static _getInstance(): SVMcpApiFactory {
    return SVMcpApiFactory.single ?? new SVMcpApiFactory();
  }

  protected override init(): void {
    this.apiService = this.serviceOn(BaseApiFactory.createInstance());
  }

  /** Appends one sub-brand base-parameter interceptor to a client's chain. */
  static addInterceptor(client: AxiosInstance): void {
    const interceptor = new SVBasicParamsInterceptor();
    client.interceptors.request.use((request) => interceptor.onRequest(request), undefined, {
      synchronous: true,
    });
  }
}
