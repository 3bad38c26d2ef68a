import { PageScope } from '@/base/get/page_scope.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';

let pages = 0;

/** A product page of its own for one test: its parts are the ones the test puts there. */
export function testPage(): PageScope {
  pages += 1;
  return new PageScope(`checkout-test-${pages}`);
}

/** A product entity read from its JSON, as the page holds it. */
export function entityOf(json: string): ProductDisplayInfoEntity {
  return ProductDisplayInfoEntity.fromJson(readJson(json));
}
