import type { AxiosInstance } from 'axios';
import { saveCookies } from '@/http/cookie_capture.ts';
import { DioApiInterface } from '@/http/dio_api_interface.ts';
import { createClient } from '@/http/http_client.ts';
import { SVBasicParamsInterceptor } from '@/http/interceptor/sv_basic_params_interceptor.ts';
import { ApiService } from './api_service.ts';

/**
 * Binds one ApiService to one base URL and one client. Each subclass is a process-wide single
 * instance: constructing it again gives the same object, so the registry may rebuild it freely.
 */
export abstract class BaseApiFactory {
  apiService!: ApiService;

  constructor(readonly baseUrl: string) {
    this.init();
  }

  /** The shared client; the sub-brand factory brings its own. */
  protected init(): void {
    this.apiService = this.serviceOn(DioApiInterface.instance.dio);
  }

  protected serviceOn(client: AxiosInstance): ApiService {
    return this.baseUrl !== '' ? new ApiService(client, this.baseUrl) : new ApiService(client);
  }

  /** A new sub-brand client: the shared options with the sub-brand base parameters. */
  static createInstance(): AxiosInstance {
    return createClient({
      interceptor: new SVBasicParamsInterceptor(),
      saveCookies: BaseApiFactory.saveCookies,
    });
  }

  static saveCookies(setCookies: string[] | null): void {
    saveCookies(setCookies);
  }
}
