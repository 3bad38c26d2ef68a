/*
 * Covers the graphic detail from controller to markup: which HTML the controller keeps, what a
 * failed query leaves behind, when the disclaimer is asked for again, and how both texts are
 * reshaped for display. The controller tests replace ApiFactoryLookup.main with a stub service or
 * pass a bean straight in, and the last test calls the two markup helpers without mounting the
 * whole widget.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFactoryLookup } from '@/base/get/base_get_controller.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { SkuPicContentDetailBean } from '@/model/product/sku_pic_content_detail_bean.ts';
import { TemplateInfo } from '@/model/product/template_info.ts';
import { silenceLog } from '@/utils/log_test_kit.ts';
import { PrdDetailController } from './prd_detail_controller.ts';
import { detailMarkup, disclaimerBlocks } from './prd_detail_widget.tsx';

/**
 * Goes through the JSON reader and fromJson, so a field left out of a case arrives as the model
 * gives it for a real answer.
 */
const bean = (json: Record<string, unknown>) =>
  SkuPicContentDetailBean.fromJson(readJson(JSON.stringify(json)));

beforeEach(() => silenceLog());
afterEach(() => vi.restoreAllMocks());

describe('graphic detail', () => {
  // A webp text counts only when something is left after trimming, so two spaces fall back to the
  // plain detail; with neither field the result is "", on which the widget shows its empty state.
  it.each([
    [
      'the webp detail wins when both are present',
      { detail: '<p>a</p>', netAdaptDetailWebp: '<p>w</p>' },
      '<p>w</p>',
    ],
    [
      'a blank webp detail gives way to the detail',
      { detail: '<p>a</p>', netAdaptDetailWebp: '  ' },
      '<p>a</p>',
    ],
    ['neither gives the empty state', {}, ''],
  ])('%s', (_name, answer, html) => {
    const c = new PrdDetailController();
    c.updateCskuPicDetail(bean(answer));
    expect(c.picDetailHtml).toBe(html);
  });

  it('empties the detail when its query fails', async () => {
    ApiFactoryLookup.main = () =>
      ({
        apiService: { querySkuPicDetail: () => Promise.reject(new Error('down')) },
      }) as unknown as McpApiFactory;
    const c = new PrdDetailController();
    // Old content is set first, since the field starts as "" and the test would otherwise pass
    // without the failure clearing anything.
    c.picDetailHtml = '<p>old</p>';
    c.querySkuPicDetail('A');
    // A zero timeout fires after the pending promise callbacks, so the rejection has been handled
    // by the time the field is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.picDetailHtml).toBe('');
  });

  // Four calls make two requests. The first fails, which clears the remembered key; the second
  // therefore asks again. The third comes while that request is under way and the fourth after its
  // answer is in, and both return early because the key is unchanged.
  it('asks for the disclaimer of a kind once, and again only after its query failed', async () => {
    const queryTemplate = vi
      .fn()
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(
        TemplateInfo.fromJson(
          readJson('{"templateMapping":{"apk_prdDetail_disclaimer":{"content":"<p>声明</p>"}}}'),
        ),
      );
    ApiFactoryLookup.main = () => ({ apiService: { queryTemplate } }) as unknown as McpApiFactory;
    const c = new PrdDetailController();
    c.queryTemplate();
    await new Promise((r) => setTimeout(r, 0));
    c.queryTemplate();
    c.queryTemplate();
    await new Promise((r) => setTimeout(r, 0));
    c.queryTemplate();
    expect(queryTemplate).toHaveBeenCalledTimes(2);
    expect(c.disclaimerHtml).toBe('<p>声明</p>');
  });

  // The paragraph holding only an empty span yields no bullet row, and the div keeps its text but
  // loses its red style, since attributes are stripped from elements other than headings and
  // paragraphs.
  it('drops paragraph tags so the pictures stack, and shows the disclaimer as heading and bullet rows', () => {
    expect(detailMarkup('<p><img src="/a.png"></p><p><img src="/b.png"></p>')).toBe(
      '<img src="/a.png"><img src="/b.png">',
    );
    const { container } = render(
      <div>
        {disclaimerBlocks(
          '<header>声明</header><p><span></span></p><p>价格说明</p><div style="color:red">其他</div>',
        )}
      </div>,
    );
    expect(container.textContent).toBe('声明价格说明其他');
    expect(container.querySelectorAll('[style*="red"]')).toHaveLength(0);
  });
});
