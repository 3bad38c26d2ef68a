import type { AxiosInstance } from 'axios';
import { saveCookies, updateCookie } from './cookie_capture.ts';
import { createClient } from './http_client.ts';
import { BasicParamsInterceptor } from './interceptor/basic_params_interceptor.ts';

/** Holder of the shared client, used by every API factory but the sub-brand one. */
export class DioApiInterface {
  private static shared: DioApiInterface | undefined;

  readonly dio: AxiosInstance;

  private constructor() {
    this.dio = DioApiInterface.createInstance();
  }

  /** Created on first use and kept for the life of the process. */
  static get instance(): DioApiInterface {
    if (DioApiInterface.shared === undefined) DioApiInterface.shared = new DioApiInterface();
    return DioApiInterface.shared;
  }

  /** A new client with the shared options and chain, optionally through an HTTP proxy. */
  static createInstance(proxy?: string | null): AxiosInstance {
    return createClient({
      interceptor: new BasicParamsInterceptor(),
      saveCookies: DioApiInterface.saveCookies,
      proxy,
    });
  }

  /** Appends one base-parameter interceptor to a client's chain. */
  static addInterceptor(client: AxiosInstance): void {
    const interceptor = new BasicParamsInterceptor();
    client.interceptors.request.use((request) => interceptor.onRequest(request), undefined, {
      synchronous: true,
    });
  }

  static saveCookies(setCookies: string[] | null): void {
    saveCookies(setCookies);
  }

  static updateCookie(setCookies: string[]): void {
    updateCookie(setCookies);
  }
}
