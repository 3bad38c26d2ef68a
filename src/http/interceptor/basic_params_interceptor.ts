import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { OutgoingRequest } from './request_decoration.ts';

/** Request side of the shared client: decorates every request and never rejects one. */
export class BasicParamsInterceptor {
  onRequest(request: OutgoingRequest): OutgoingRequest {
    PlatFormFeature.onRequest(request);
    return request;
  }
}
