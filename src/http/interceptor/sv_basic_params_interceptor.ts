import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import type { OutgoingRequest } from './request_decoration.ts';

/** Request side of the sub-brand client: the sub-brand base parameters, never a rejection. */
export class SVBasicParamsInterceptor {
  onRequest(request: OutgoingRequest): OutgoingRequest {
    PlatFormFeature.onSVRequest(request);
    return request;
  }
}
