/*
 * Property tests that damage recorded answers at random and check how the beans read them. A
 * fixture is decoded, one to three of its values are replaced by random JSON, and the result goes
 * to the matching fromJson, which must either succeed or throw JsonTypeError. A second property
 * feeds random plain objects to the host task context. The last one checks that a DIY gift group
 * survives being written to text and read again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonValue } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CategorySmartRecommendProductModel } from '@/model/category/category_smart_recommend_product_model.ts';
import { RecommendCategoryInfoModel } from '@/model/category/recommend_category_info_model.ts';
import { CommentDetailResp } from '@/model/community/comment_detail_resp.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import { ConsultationBean } from '@/model/community/consultation_bean.ts';
import { DrawGiftPack } from '@/model/community/draw_gift_pack.ts';
import { EvaluationInfoResp } from '@/model/community/evaluation_info_resp.ts';
import { GiftPackInfo } from '@/model/community/gift_pack_info.ts';
import { RecommendProductResp } from '@/model/community/recommend_product_resp.ts';
import { RecommendResp } from '@/model/community/recommend_resp.ts';
import { TaskCenterCompleteTask } from '@/model/community/task_center_complete_task.ts';
import { TaskExtraInfo } from '@/model/community/task_extra_info.ts';
import { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { CartInfoBean } from './cart_info_bean.ts';
import { CartProductDisplayInfoResp } from './cart_product_display_info_resp.ts';
import { GroupInfo } from './group_info.ts';
import { QueryExtendProductResp } from './query_extend_product_resp.ts';
import { SbomDiyGiftInfo } from './sbom_diy_gift_info.ts';

/**
 * Resolved from the working directory, so the tests have to be started at the project root.
 */
const fixtureText = (name: string) =>
  readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default', `${name}.json`), 'utf8');

/**
 * The name selects the fixture file and also labels the test. The looser object type admits beans
 * without toJson, which are only read.
 */
const readers: [string, (json: JsonValue) => { toJson(): unknown } | object][] = [
  ['queryCartUnion', CartInfoBean.fromJson],
  ['queryCartPrdDisplayInfo', CartProductDisplayInfoResp.fromJson],
  ['querySbomDIYGift', SbomDiyGiftInfo.fromJson],
  ['queryExtendProduct', QueryExtendProductResp.fromJson],
  ['queryProductComment', CommentInfoBean.fromJson],
  ['getPublicCommentDetail', CommentDetailResp.fromJson],
  ['querySkuEvaluation', EvaluationInfoResp.fromJson],
  ['queryConsultationInfo', ConsultationBean.fromJson],
  ['getRecommendProduct', RecommendProductResp.fromJson],
  ['getRecommend', RecommendResp.fromJson],
  ['taskCenterCompleteTask', TaskCenterCompleteTask.fromJson],
  ['queryGiftPackInfo', GiftPackInfo.fromJson],
  ['drawGiftPackInfo', DrawGiftPack.fromJson],
  ['queryPrdServiceList', ServiceInfoResp.fromJson],
  ['getRecommendCategoryInfo', RecommendCategoryInfoModel.fromJson],
  ['querySmartRecommendProduct', CategorySmartRecommendProductModel.fromJson],
];

type Slot = { container: Map<string, JsonValue> | JsonValue[]; key: string | number };

/** Every place of a decoded tree where a value sits, so a test can put another value there. */
function slots(value: JsonValue, out: Slot[] = []): Slot[] {
  // A container's slot is listed before the slots inside it, and the root has none. {"a":[1,2]}
  // gives three slots: a, then index 0 and index 1 of its list.
  if (value instanceof Map) {
    for (const [key, item] of value) {
      out.push({ container: value, key });
      slots(item, out);
    }
  } else if (Array.isArray(value)) {
    value.forEach((item, i) => {
      out.push({ container: value, key: i });
      slots(item, out);
    });
  }
  return out;
}

/** A random JSON value, decoded by our reader so decimals and integers stay apart. */
const anyJson = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((v) => readJson(JSON.stringify(v ?? null))),
  fc.constantFrom('2.50', '1e3', '0.0', '-7', '9007199254740993').map(readJson),
);

/**
 * Value i belongs to pick i, so callers must supply at least as many values as picks.
 */
function mutated(text: string, picks: number[], values: JsonValue[]): JsonValue {
  // Decoded anew on each call because the replacements below edit the tree in place.
  const tree = readJson(text);
  picks.forEach((pick, i) => {
    // Collected again for every pick, since the previous replacement may have removed slots or
    // brought new ones.
    const all = slots(tree);
    if (all.length === 0) return;
    // The remainder maps any natural number to a slot: with 3 slots, pick 7 lands on index 1. The
    // check above avoids a remainder by zero, which would be NaN.
    const { container, key } = all[pick % all.length];
    if (container instanceof Map) container.set(key as string, values[i]);
    else container[key as number] = values[i];
  });
  return tree;
}

function readsOrTypeError(read: () => unknown): void {
  try {
    read();
  } catch (e) {
    // Any other error, such as reading a property of null, fails this expectation and with it the
    // property.
    expect(e).toBeInstanceOf(JsonTypeError);
  }
}

describe('reading answers', () => {
  it.each(readers)(
    'reads %s with values of any kind anywhere or fails with a type error only',
    (name, read) => {
      const text = fixtureText(name);
      fc.assert(
        fc.property(
          fc.array(fc.nat(), { minLength: 1, maxLength: 3 }),
          fc.array(anyJson, { minLength: 3, maxLength: 3 }),
          (picks, values) => {
            readsOrTypeError(() => {
              const bean = read(mutated(text, picks, values));
              // Writing runs inside the same guard, so a bean that accepted an odd value must also
              // be writable or fail with JsonTypeError.
              if ('toJson' in bean) writeJson(bean);
            });
          },
        ),
        { numRuns: 150 },
      );
    },
  );

  it('reads the host task context from any map or fails with a type error only', () => {
    fc.assert(
      fc.property(
        fc.dictionary(fc.constantFrom(...TaskExtraInfo.keys, 'other'), fc.jsonValue({ maxDepth: 1 })),
        (map) => {
          // The input here is a plain object, not the Map that the JSON reader builds.
          readsOrTypeError(() => TaskExtraInfo.fromJson(map as Record<string, unknown>));
        },
      ),
    );
  });

  it('copies a DIY gift group through its JSON text without loss', () => {
    const source = fixtureText('querySbomDIYGift');
    fc.assert(
      fc.property(
        fc.array(fc.nat(), { minLength: 1, maxLength: 2 }),
        fc.array(anyJson, { minLength: 2, maxLength: 2 }),
        (picks, values) => {
          let groups: GroupInfo[];
          try {
            groups = SbomDiyGiftInfo.fromJson(mutated(source, picks, values)).diyGiftList.flatMap(
              (d) => d.groupList ?? [],
            );
          } catch {
            // Input that cannot be read has no group to copy, so the run ends as passed. Which
            // errors are allowed is checked by the first property, which covers this reader too.
            return;
          }
          for (const group of groups) {
            // Fills the view state first, to show that the copy works on a group already prepared
            // for display; toJson leaves giftGroupList out.
            group.setGiftGroupList();
            const text = writeJson(group);
            const copy = GroupInfo.fromJson(readJson(text));
            // Copying the copy once more must give the same text, so the written form is stable
            // after one round.
            expect(writeJson(copy)).toBe(writeJson(GroupInfo.fromJson(readJson(writeJson(copy)))));
            // Compares with the source group itself: same gifts, same number and same order.
            expect(copy.giftInfoList?.map((g) => g.sbomCode)).toEqual(
              group.giftInfoList?.map((g) => g.sbomCode),
            );
          }
        },
      ),
      { numRuns: 150 },
    );
  });
});
