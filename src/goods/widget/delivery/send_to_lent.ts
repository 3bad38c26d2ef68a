import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import type { DeliveryRegion } from '@/model/order/default_region.ts';
import type { LatestRequest } from '@/utils/latest_request.ts';
import type { SelectSendToController } from './select_send_to_controller.ts';

export const errorText = (error: unknown) => (error instanceof Error ? error.message : 'error');

/** What the send-to controller lends the modules of its sections. */
export interface SendToLent {
  api(): ApiService;
  /** Ends the shipping-time requests when the page closes. */
  cancelToken(): AbortController;
  set<K extends keyof SelectSendToController>(values: Pick<SelectSendToController, K>): void;
  setRegion(region: DeliveryRegion): void;
  setDefaultAddress(): void;
  /** Calls on the page's other controllers, held while the page has not handed them the SKU data. */
  toNeighbours(call: () => void): void;
  /** Calls the page's store controller (later, while such calls are held). */
  omo(act: (omo: OmoStoreController) => void): void;
  finishStoreRequests(): void;
  /** Region choices by address or picker: a location answer that a choice overtook is dropped. */
  readonly choices: LatestRequest;
}
