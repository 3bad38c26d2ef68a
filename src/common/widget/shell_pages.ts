import type { ReactNode } from 'react';

export interface ProductPageArgs {
  productId: string;
  skuCode: string;
  skuId: string;
}

export interface CartPageArgs {
  /** Opened by the module from a product page. */
  fromGoodsPage: boolean;
  /** Opened from the host's own cart screen. */
  fromCartActivity: boolean;
}

/**
 * The feature pages that the shell opens (a product link, the module's own cart). The shell may not
 * import feature code, so the features register how their pages are built when they load.
 */
export const ShellPages = {
  productPage: null as ((args: ProductPageArgs) => ReactNode) | null,
  cartPage: null as ((args: CartPageArgs) => ReactNode) | null,

  registerProductPage(build: (args: ProductPageArgs) => ReactNode): void {
    ShellPages.productPage = build;
  },

  registerCartPage(build: (args: CartPageArgs) => ReactNode): void {
    ShellPages.cartPage = build;
  },
};
