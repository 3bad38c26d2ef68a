import type { JsonValue } from '@/http/json/json_value.ts';
import { SbomGiftList } from './sbom_gift_list.ts';

/** All directed gifts of the queried SKUs: the store stock check and store orders use them. */
export class AllGiftList extends SbomGiftList {
  static override fromJson(json: JsonValue): AllGiftList {
    return SbomGiftList.readInto(new AllGiftList(), json);
  }
}
