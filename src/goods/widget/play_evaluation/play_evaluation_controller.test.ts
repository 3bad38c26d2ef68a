/*
 * Checks PlayEvaluationController without a page or a backend: answers are built as JSON text and
 * read into the response model, and calls to the host are caught by a spy. Results are read in two
 * places, the controller's own fields after an answer or a scroll, and the method name and
 * arguments handed to the host. The cover-size check is tested apart, as a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { EvaluationInfoResp } from '@/model/community/evaluation_info_resp.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { isWideCover, PlayEvaluationController } from './play_evaluation_controller.ts';

/**
 * With null the JSON has no evaluationInfos key at all, so the missing list is tested rather than
 * an empty one.
 */
const answer = (items: Record<string, unknown>[] | null) =>
  EvaluationInfoResp.fromJson(
    readJson(JSON.stringify(items === null ? { success: true } : { evaluationInfos: items })),
  );

const video = (contentId: string, sourceType: number | null) => ({ contentId, contentType: 2, sourceType });

/**
 * Mocks the host call, so it must run before the controller acts. The returned function reads the
 * spy when it is called, and turns each argument Map into a plain object that keeps the insertion
 * order of its keys.
 */
function sent() {
  const spy = vi.spyOn(FlutterNativeMethodChannelManager.instance, 'invokeNativeMethod').mockResolvedValue();
  return () =>
    spy.mock.calls.map(([method, args]) => [method, Object.fromEntries(args as Map<string, unknown>)]);
}

// The spy sits on a shared instance; left in place, it would carry its calls into the next test.
afterEach(() => vi.restoreAllMocks());

describe('PlayEvaluationController', () => {
  it('keeps the usable videos in order and makes the first one the floating entry', () => {
    const controller = new PlayEvaluationController();
    // A falls out by its contentType, the third by its blank id and C by its null source, which
    // leaves B and D.
    controller.parseResult(
      answer([
        { contentId: 'A', contentType: 1, sourceType: 1 },
        video('B', 2),
        video(' ', 1),
        video('C', null),
        video('D', 1),
      ]),
    );
    expect({
      sourceTypeList: controller.sourceTypeList,
      contentIdList: controller.contentIdList,
      contentId: controller.floatItem.contentId,
    }).toEqual({ sourceTypeList: [2, 1], contentIdList: ['B', 'D'], contentId: 'B' });
    expect(controller.hasVideo).toBe(true);
    // An answer without a list must also clear what the earlier one left, down to the floating
    // entry.
    controller.parseResult(answer(null));
    expect({
      evaluationListLength: controller.evaluationList.length,
      hasVideo: controller.hasVideo,
      contentId: controller.floatItem.contentId,
    }).toEqual({ evaluationListLength: 0, hasVideo: false, contentId: null });
  });

  it('a pull past the end says release; the scroll end then opens all evaluations once', () => {
    const host = sent();
    const controller = new PlayEvaluationController();
    controller.productId = 'P1';
    // 330.4 is rounded to 330, which is past 300, so both flags go up.
    controller.onScrollListener(330.4, 300);
    expect({
      releaseToViewAll: controller.releaseToViewAll,
      openAllOnRelease: controller.openAllOnRelease,
    }).toEqual({ releaseToViewAll: true, openAllOnRelease: true });
    // Back inside the range the label flag drops, but the pending opening stays until the scroll
    // end.
    controller.onScrollListener(290, 300);
    expect({
      releaseToViewAll: controller.releaseToViewAll,
      openAllOnRelease: controller.openAllOnRelease,
    }).toEqual({ releaseToViewAll: false, openAllOnRelease: true });
    controller.onScrollEnd();
    controller.onScrollEnd();
    expect(host()).toEqual([['gotoEvaluation', { displayId: 'P1', isFromFlutter: true }]]);
  });

  it.each([
    [
      'the defaults',
      {},
      { contentType: 2, contentId: '', imageUrl: '', sourceType: 'orvex', reSizeMode: 3 },
      true,
    ],
    [
      'a clip address without the lists',
      { clipVideoUrl: 'https://v/c.webm', needVideoList: false },
      { reSizeMode: -1 },
      false,
    ],
  ])('the floating entry opens the detail with %s', (_, options, expected, lists) => {
    const host = sent();
    const controller = new PlayEvaluationController();
    // Set to 3 so that the second case proves a passed clip address overrides it with -1.
    controller.reSizeMode = 3;
    controller.floatWidgetTaptoEvaluationDetail(options);
    const [[method, args]] = host() as [[string, Record<string, unknown>]];
    expect(method).toBe('gotoEvaluationDetail');
    expect(args).toMatchObject({ ...expected, isTapFloatBar: true });
    expect('sourceTypeList' in args).toBe(lists);
    // toMatchObject ignores key order, so the last place of isTapFloatBar is checked by itself.
    expect(Object.keys(args).at(-1)).toBe('isTapFloatBar');
  });

  it('sends "club" for a club evaluation and "orvex" for any other', () => {
    const host = sent();
    const controller = new PlayEvaluationController();
    controller.parseResult(answer([video('A', 2), video('B', 1)]));
    for (const item of controller.evaluationList) controller.toEvaluationDetail(item);
    expect(host().map(([, args]) => (args as Record<string, unknown>).sourceType)).toEqual(['club', 'orvex']);
  });

  it.each([
    ['1440:1080', true],
    ['1080:1080', true],
    ['720:1280', false],
    ['720*1280', false],
    ['wide', false],
    [null, false],
  ])('a cover of size %s is wide: %s', (size, wide) => {
    // The unreadable sizes, "wide" and null, each log a warning.
    silenceLog();
    expect(isWideCover(size)).toBe(wide);
  });
});
