/*
 * Checks how the gift, task, sharing and question models treat missing and wrongly typed values.
 * Most cases parse a short JSON text with readJson, pass it to a model's fromJson, and look at the
 * fields or at what toJson or writeJson gives back. The expected defaults differ by model: some
 * give empty texts, zeros or lists, some keep null, and some leave the key out.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { ConsultationBean } from './consultation_bean.ts';
import { CpsUserInfoBean } from './cps_user_info_bean.ts';
import { DrawGiftPack } from './draw_gift_pack.ts';
import { EvaluationInfoResp } from './evaluation_info_resp.ts';
import { FrequentlyQuestionsBean } from './frequently_questions_bean.ts';
import { GiftList } from './gift_list.ts';
import { GiftPackInfo } from './gift_pack_info.ts';
import { ReceiveReward } from './receive_reward.ts';
import { ShareChannelBean } from './share_channel_bean.ts';
import { TaskCenterCompleteTask, TaskCenterCompleteVO } from './task_center_complete_task.ts';

describe('gift packs', () => {
  it('reads an empty draw answer with an empty advertisement written as ten nulls, msg before code', () => {
    const draw = DrawGiftPack.fromJson(readJson('{}'));
    expect({ giftList: draw.giftList, success: draw.success, code: draw.code, msg: draw.msg }).toEqual({
      giftList: [],
      success: false,
      code: '',
      msg: '',
    });
    // The keys are spread into an array so that their order is compared as well as their presence.
    const json = draw.toJson();
    expect([...json.keys()]).toEqual(['giftBagCode', 'giftList', 'overlayAd', 'success', 'msg', 'code']);
    const ad = json.get('overlayAd') as Map<string, unknown>;
    // The size is checked too, because every() is true for an empty map and would pass with no
    // keys at all.
    expect({ adSize: ad.size, v: [...ad.values()].every((v) => v === null) }).toEqual({
      adSize: 10,
      v: true,
    });
  });

  it('gives a gift without a coupon an empty coupon with no interest-free rules', () => {
    // Type 1 announces a coupon but none is sent; the reader must still return an object and not
    // null.
    const coupon = GiftList.fromJson(readJson('{"giftType":1}')).couponBatchInfo;
    expect({
      batchCode: coupon.batchCode,
      amount: coupon.amount,
      interestFreeRules: coupon.interestFreeRules,
    }).toEqual({ batchCode: null, amount: null, interestFreeRules: [] });
  });

  // Neither the text "true" nor the text "1" is converted to a boolean or an integer. The second
  // case also shows that one bad list element fails the whole answer.
  it.each([['{"success":"true"}'], ['{"giftPackInfos":[{"displayFreq":"1"}]}']])(
    'fails the gift-pack answer %s',
    (text) => {
      expect(() => GiftPackInfo.fromJson(readJson(text))).toThrow(JsonTypeError);
    },
  );

  it('fails an interest-free rule holding a non-integer period', () => {
    // The bad value sits four models deep: draw answer, gift, coupon, rule. 3 is accepted and 6.0
    // is not, so the JSON reader has to keep 6.0 apart from 6, which JSON.parse would not do.
    const text = '{"giftList":[{"couponBatchInfo":{"interestFreeRules":[{"interestFreePeriod":[3,6.0]}]}}]}';
    expect(() => DrawGiftPack.fromJson(readJson(text))).toThrow(JsonTypeError);
  });
});

describe('task centre', () => {
  it('reads an empty reward with zeros and empty texts, the reward id a real number', () => {
    const vo = TaskCenterCompleteVO.fromJson(readJson('{}'));
    expect({
      rewardType: vo.rewardType,
      receiveStatus: vo.receiveStatus,
      rewardValue: vo.rewardValue,
      rewardUrl: vo.rewardUrl,
    }).toEqual({ rewardType: 0, receiveStatus: 0, rewardValue: '', rewardUrl: '' });
    // Compared as written text, since 0 and 0.0 are the same JavaScript number and only the output
    // shows the decimal part.
    expect(writeJson(vo.rewardId)).toBe('0.0');
  });

  it('checks the completion message without keeping it', () => {
    // A valid msg leaves code at its empty default; the next line shows that a number in msg still
    // fails the read.
    expect(TaskCenterCompleteTask.fromJson(readJson('{"msg":"ok"}')).code).toBe('');
    expect(() => TaskCenterCompleteTask.fromJson(readJson('{"msg":1}'))).toThrow(JsonTypeError);
  });

  it('holds false without a result, so a success code alone opens no dialog', () => {
    expect(ReceiveReward.fromJson(readJson('{"code":"0"}')).result).toBe(false);
  });
});

describe('share and community answers', () => {
  it('writes a fresh share channel with empty texts and a null poster', () => {
    // The full string pins key order and defaults together. The first constructor argument appears
    // as channelType, while the second, a label, is not written at all.
    expect(writeJson(new ShareChannelBean(6, '复制链接'))).toBe(
      '{"channelType":6,"shareTitle":"","productUrl":"","shareContent":"","pictureUrl":"","shareSinaContent":"",' +
        '"imgSinaUrl":"","prdId":"","skuCode":"","skuName":"","shareTeamBuyPoster":null,"cid":"","wi":"","mid":""}',
    );
  });

  it('leaves out a missing referral identity', () => {
    expect(writeJson(CpsUserInfoBean.fromJson(readJson('{"code":"0"}')))).toBe('{"code":"0","success":null}');
  });

  it('gives missing evaluation cards an empty list, and missing questions no list at all', () => {
    expect(EvaluationInfoResp.fromJson(readJson('{}')).evaluationInfos).toEqual([]);
    // has() is used because get() would also give undefined for a key that is present with an
    // undefined value.
    expect(ConsultationBean.fromJson(readJson('{}')).toJson().has('consultationInfos')).toBe(false);
    expect(FrequentlyQuestionsBean.fromJson(readJson('{}')).toJson().has('frequentyQuestions')).toBe(false);
  });

  it('writes an empty pool name for an evaluation card without one and checks its pictures as texts', () => {
    const card = EvaluationInfoResp.fromJson(readJson('{"evaluationInfos":[{}]}')).evaluationInfos[0];
    // Only the pool name is tested for an empty text; other absent texts of the card, such as
    // title, are null.
    expect(card.toJson().get('pushPoolName')).toBe('');
    expect(() =>
      EvaluationInfoResp.fromJson(readJson('{"evaluationInfos":[{"contentPictures":[1]}]}')),
    ).toThrow(JsonTypeError);
  });
});
