import type { ReactNode } from 'react';

interface ProductPageArgs {
  productId: string;
  skuCode: string;
  skuId: string;
}

interface CartPageArgs {
  /** Opened by the module from a product page. */
  fromGoodsPage: boolean;
  /** Opened from the host's own cart screen. */
  fromCartActivity: boolean;
}

/**
 * The feature pages and views that the shell opens (a product link, the module's own cart, the
 * permission explanation). The shell may not import feature code, so the features register how
 * they are built when they load.
 */
export const ShellPages = {
  productPage: null as ((args: ProductPageArgs) => ReactNode) | null,
  cartPage: null as ((args: CartPageArgs) => ReactNode) | null,
  /** The storage-permission explanation shown while the gallery permission is asked for. */
  permissionTip: null as ((text: string) => ReactNode) | null,

  registerProductPage(build: (args: ProductPageArgs) => ReactNode): void {
    ShellPages.productPage = build;
  },

  registerCartPage(build: (args: CartPageArgs) => ReactNode): void {
    ShellPages.cartPage = build;
  },

  registerPermissionTip(build: (text: string) => ReactNode): void {
    ShellPages.permissionTip = build;
  },
};
