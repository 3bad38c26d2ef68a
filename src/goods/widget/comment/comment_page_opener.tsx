import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { Constants } from '../../../common/constants/constants.ts';

/** The gbomCode of the page's selected SKU, null when the SKU or its base information is not known. */
export function selectedGbomCode(): string | null {
  try {
    const page = GetXHelperInstance.getGoodsDetailController();
    const sku = page.productDisplayInfoEntity.getSbomBySkuCode(page.selectedSkuCode);
    return sku?.cskuBaseInfo?.gbomCode ?? null;
  } catch {
    return null;
  }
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

/** Opens the all-reviews page of the product, optionally filtered by a system tag. */
export function openUserCommentPage(systemTagId: string | null = null): void {
  let productId = '';
  try {
    productId = GetXHelperInstance.getGoodsDetailController().productId;
  } catch {
    return;
  }
  const gbomCode = selectedGbomCode();
  const navigator = Constants.navigatorKey.currentState;
  if (!navigator) return;
  void loadUserCommentPage().then(({ UserCommentPage }) =>
    navigator.push(
      () => <UserCommentPage productId={productId} gbomCode={gbomCode} systemTagId={systemTagId} />,
      {
        name: `/product/${productId}.html`,
        kind: 'page',
      },
    ),
  );
}
