import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/common/constants/app.ts';
import { firstHeadPicture } from '@/goods/first_head_picture.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { startDecoration } from '@/http/interceptor/start_decoration.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { ProductFirstScreen, ProductPaintedScreen } from './product_first_screen.ts';

const PRODUCT = '10086083724942';
const fixtures = path.resolve(import.meta.dirname, '../../../demo/backend/fixtures/products', PRODUCT);
const fixture = (operation: string) => readFileSync(path.join(fixtures, `${operation}.json`), 'utf8');

/** An XMLHttpRequest that answers each operation with the demo backend's answer for the product. */
class FixtureXhr {
  status = 0;
  responseText = '';
  timeout = 0;
  withCredentials = false;
  responseType = '';
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private url = '';

  open(_method: string, url: string): void {
    this.url = url;
  }

  setRequestHeader(): void {}

  abort(): void {}

  getResponseHeader(): string {
    return 'application/json';
  }

  send(): void {
    const operation = new URL(this.url).pathname.split('/').pop() ?? '';
    queueMicrotask(() => {
      try {
        this.responseText = fixture(operation);
        this.status = 200;
      } catch {
        this.status = 404;
      }
      this.onload?.();
    });
  }
}

afterEach(() => {
  EarlyAnswers.clear();
  ProductPaintedScreen.resetPageForTest();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe("the launch product page's drawn first screen", () => {
  it('leaves the product it draws from as it was read: the page takes that same product', async () => {
    vi.stubGlobal('XMLHttpRequest', FixtureXhr);
    EarlyAnswers.decorateWith('https://api.test/', () => startDecoration('https://api.test/'));
    const text = fixture('queryProductDisplayInfo');
    const entity = ProductDisplayInfoEntity.fromJson(readJson(text));
    const ids = { productId: PRODUCT, skuCode: null, skuId: null };
    const picture = firstHeadPicture(entity, ids);
    if (!picture) throw new Error('the fixture product shows no head picture');
    void ProductFirstScreen.follow(entity, ids, picture);
    App.markHostParamsArrived();
    await vi.waitFor(() => expect(ProductPaintedScreen.forPage(PRODUCT)).not.toBeNull());
    expect(entity).toEqual(ProductDisplayInfoEntity.fromJson(readJson(text)));
  });
});
