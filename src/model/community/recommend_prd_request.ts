import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** The body of the product recommendation query. */
export class RecommendPrdRequest {
  /** The device model the host reported; set by the caller. */
  deviceType: string | null = null;
  displayIds: string | null;
  /** The host's personalised-recommendation switch; callers set it before sending. */
  isRecommended: string | null;
  sid: string | null;
  /** Only the find-similar page sends SKU codes. */
  skuCodes: string[] | null;

  constructor(
    public pageNum: string | null,
    public pageSize: string | null,
    public pageType: string | null,
    public platformType: string | null,
    public positionType: string | null,
    public tid: string | null,
    {
      displayIds = null,
      isRecommended = null,
      sid = null,
      skuCodes = null,
    }: {
      displayIds?: string | null;
      isRecommended?: string | null;
      sid?: string | null;
      skuCodes?: string[] | null;
    } = {},
  ) {
    this.displayIds = displayIds;
    this.isRecommended = isRecommended;
    this.sid = sid;
    this.skuCodes = skuCodes;
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['deviceType', this.deviceType],
      ['positionType', this.positionType],
      ['platformType', this.platformType],
      ['displayIds', this.displayIds],
      ['pageSize', this.pageSize],
      ['pageNum', this.pageNum],
      ['version', null],
      ['tid', this.tid],
      ['sid', this.sid],
      ['tags', null],
      ['pageType', this.pageType],
      ['isDropDown', 'false'],
      ['isRecommended', this.isRecommended],
      ['skuCode', this.skuCodes === null ? null : this.skuCodes.slice()],
    ]);
  }
}
