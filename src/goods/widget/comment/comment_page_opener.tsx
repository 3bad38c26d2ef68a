import type { PageScope } from '@/base/get/page_scope.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';

/** The gbomCode of the page's selected SKU, null when the SKU or its base information is not known. */
function selectedGbomCode(scope: PageScope): string | null {
  const page = scope.find(ProductPart.GoodsDetailController);
  const sku = page?.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode);
  return sku?.cskuBaseInfo?.gbomCode ?? null;
}

let pageCode: Promise<typeof import('./user_comment_page.tsx')> | null = null;

/** The all-reviews page's code, loaded once; a failed load is tried again on the next call. */
export function loadUserCommentPage(): Promise<typeof import('./user_comment_page.tsx')> {
  pageCode ??= import('./user_comment_page.tsx').catch((error: unknown) => {
    pageCode = null;
    throw error;
  });
  return pageCode;
}

/** Opens the all-reviews page of the page's product, optionally filtered by a system tag. */
export function openUserCommentPage(scope: PageScope, systemTagId: string | null = null): void {
  const page = scope.find(ProductPart.GoodsDetailController);
  if (!page) return;
  const productId = page.productId;
  const gbomCode = selectedGbomCode(scope);
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void loadUserCommentPage().then(({ UserCommentPage }) =>
    navigator.push(
      () => <UserCommentPage productId={productId} gbomCode={gbomCode} systemTagId={systemTagId} />,
      {
        name: `/product/${productId}.html`,
        kind: 'page',
        scope,
      },
    ),
  );
}
