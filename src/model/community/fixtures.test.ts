/*
 * Runs the stored answers of the demo backend through the models, so that a fixture and its model
 * cannot drift apart unnoticed. A table of cases checks that each answer can be read at all, and
 * two further cases check chosen values from the product cards and the review summary.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { CommentDetailResp } from './comment_detail_resp.ts';
import { CommentInfoBean } from './comment_info_bean.ts';
import { CommentLikeResp } from './comment_like_resp.ts';
import { ConsultationBean } from './consultation_bean.ts';
import { CpsUserInfoBean } from './cps_user_info_bean.ts';
import { DrawGiftPack } from './draw_gift_pack.ts';
import { EvaluationInfoResp } from './evaluation_info_resp.ts';
import { FrequentlyQuestionsBean } from './frequently_questions_bean.ts';
import { GiftPackInfo } from './gift_pack_info.ts';
import { ReceiveReward } from './receive_reward.ts';
import { RecommendProductResp } from './recommend_product_resp.ts';
import { RecommendResp } from './recommend_resp.ts';
import { ShareProfitBean } from './share_profit_bean.ts';
import { TaskCenterCompleteTask } from './task_center_complete_task.ts';

/**
 * The path starts at the working directory, so the tests must be started from the project root.
 * The file is read anew on every call, so cases share no parsed data.
 */
const fixture = (name: string) =>
  readJson(readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default', `${name}.json`), 'utf8'));

describe('default community and engagement answers of the demo backend', () => {
  // The first item is both the fixture's file name and the test title. Some models appear twice
  // because two queries share one answer shape.
  it.each([
    ['queryProductComment', CommentInfoBean.fromJson],
    ['getCommentListBySystemTag', CommentInfoBean.fromJson],
    ['getPublicCommentDetail', CommentDetailResp.fromJson],
    ['commentLike', CommentLikeResp.fromJson],
    ['unLike', CommentLikeResp.fromJson],
    ['querySkuEvaluation', EvaluationInfoResp.fromJson],
    ['queryConsultationInfo', ConsultationBean.fromJson],
    ['queryFrequentyQuestions', FrequentlyQuestionsBean.fromJson],
    ['getRecommendProduct', RecommendProductResp.fromJson],
    ['getRecommend', RecommendResp.fromJson],
    ['queryShareProfit', ShareProfitBean.fromJson],
    ['getCPSUserInfo', CpsUserInfoBean.fromJson],
    ['taskCenterCompleteTask', TaskCenterCompleteTask.fromJson],
    ['receiveReward', ReceiveReward.fromJson],
    ['queryGiftPackInfo', GiftPackInfo.fromJson],
    ['drawGiftPackInfo', DrawGiftPack.fromJson],
  ])('reads %s', (name, read: (json: JsonValue) => unknown) => {
    // The fixture is loaded inside the callback, so a missing file or broken JSON also fails this
    // check. The values read are not compared.
    expect(() => read(fixture(name))).not.toThrow();
  });

  it('shows the recommended cards with their promotion and no-price texts', () => {
    // With a missing list, the fallback makes the comparison below fail on an empty array instead
    // of on a null access.
    const cards = RecommendProductResp.fromJson(fixture('getRecommendProduct')).productDetailList ?? [];
    // The cards are compared in list order; the third has no price and shows the no-quote text
    // instead.
    expect(cards.map((c) => c.initPrice())).toEqual(['1199', '2299', '暂无报价']);
  });

  it('links the review summary to its hot reviews and tags', () => {
    const info = CommentInfoBean.fromJson(fixture('queryProductComment')).data;
    // Optional chaining turns a missing part into undefined, so a failure shows which of the three
    // values is absent.
    expect({
      topCount: info?.topCount,
      commentIdText: info?.comments?.[0].commentIdText,
      systemTagListLength: info?.systemTagList?.length,
    }).toEqual({ topCount: 58, commentIdText: '880101', systemTagListLength: 3 });
  });
});
