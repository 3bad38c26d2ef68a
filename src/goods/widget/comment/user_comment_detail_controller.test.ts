import { describe, expect, it, vi } from 'vitest';
import { readJson } from '../../../http/json/json_reader.ts';
import { CommentDetailResp } from '../../../model/community/comment_detail_resp.ts';
import { QuerySbomByCodesResp } from '../../../model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { ToastUtils } from '../../../utils/toast_utils.ts';
import { skuAttrTextOf, UserCommentDetailController } from './user_comment_detail_controller.ts';

describe('review detail', () => {
  it.each([
    [['黑色', '8GB+256GB'], '黑色，8GB+256GB'],
    [[], ''],
  ])('attributes %j read %s', (values, text) => {
    expect(skuAttrTextOf(values)).toBe(text);
  });

  it('keeps the review of the latest opening, and toasts a SKU summary without SKUs', async () => {
    vi.spyOn(PlatFormFeature, 'saveCsrftoken').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation(() => {});
    const c = new UserCommentDetailController();
    let releaseFirst: () => void = () => {};
    const detail = (content: string) =>
      CommentDetailResp.fromJson(readJson(JSON.stringify({ data: { content, skuCode: 'S', replies: [] } })));
    const api = {
      getCsrftoken: async () => 'var csrftoken = "t";',
      getPublicCommentDetail: (p: { commentId: string }) =>
        p.commentId === '1'
          ? new Promise((resolve) => (releaseFirst = () => resolve(detail('first'))))
          : Promise.resolve(detail('second')),
      querySbomByCodes: async () => QuerySbomByCodesResp.fromJson(readJson('{"sbomList":[]}')),
    };
    Object.defineProperty(c, 'apiFactory', { value: { apiService: api } });
    const first = c.getPublicCommentDetail('1', 'P');
    await new Promise((r) => setTimeout(r, 0));
    await c.getPublicCommentDetail('2', 'P');
    releaseFirst();
    await first;
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开小差了，请稍后再试！'));
    expect([c.commentDetail.content, c.productImage, c.replyList]).toEqual(['second', '', []]);
    vi.restoreAllMocks();
  });
});
