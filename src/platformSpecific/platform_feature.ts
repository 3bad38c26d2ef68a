import { Constants } from '../common/constants/constants.ts';
import { decorateRequest, type OutgoingRequest } from '../http/interceptor/request_decoration.ts';
import { initEnvironmentUrls } from './environment_urls.ts';

/**
 * The static facade of what only the host or the environment can provide: the environment's URLs,
 * the decoration of backend requests, and one operation per host request.
 */
export class PlatFormFeature {
  // Environment URLs.

  /** Fills the environment's URLs; once only (the open-API base is written once). */
  static initUrl(): void {
    initEnvironmentUrls();
  }

  // Request decoration.

  /** Decorates a request of the shared client: the main base parameters, headers, anti-fraud. */
  static onRequest(request: OutgoingRequest): void {
    decorateRequest(request, Constants.baseParams);
  }

  /** Decorates a request of the sub-brand client: as onRequest, with the sub-brand parameters. */
  static onSVRequest(request: OutgoingRequest): void {
    decorateRequest(request, Constants.svbaseParams);
  }

  // Host requests.
}
