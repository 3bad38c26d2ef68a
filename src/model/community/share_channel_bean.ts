import { copyJson } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/**
 * One entry of the share sheet and the arguments of the host's share call; built in code. The
 * label and the icon are the sheet's own and are not handed to the host.
 */
export class ShareChannelBean {
  shareTitle = '';
  productUrl = '';
  shareContent = '';
  pictureUrl = '';
  shareSinaContent = '';
  imgSinaUrl = '';
  prdId = '';
  skuCode = '';
  skuName = '';
  shareTeamBuyPoster: JsonValue = null;
  cid = '';
  wi = '';
  mid = '';

  constructor(
    /** 0 WeChat friends, 1 moments, 2 save poster, 3 QQ, 4 QQ zone, 5 microblog, 6 copy link. */
    public channelType: number,
    public channelName = '',
    public channelIcon = '',
  ) {}

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['channelType', this.channelType],
      ['shareTitle', this.shareTitle],
      ['productUrl', this.productUrl],
      ['shareContent', this.shareContent],
      ['pictureUrl', this.pictureUrl],
      ['shareSinaContent', this.shareSinaContent],
      ['imgSinaUrl', this.imgSinaUrl],
      ['prdId', this.prdId],
      ['skuCode', this.skuCode],
      ['skuName', this.skuName],
      ['shareTeamBuyPoster', copyJson(this.shareTeamBuyPoster)],
      ['cid', this.cid],
      ['wi', this.wi],
      ['mid', this.mid],
    ]);
  }
}
