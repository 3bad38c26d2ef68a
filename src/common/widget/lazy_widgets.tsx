import type { PopupProps, SpinLoadingProps } from 'antd-mobile';
import { lazy, Suspense } from 'react';

/*
 * The mobile widgets that views of the product page's first screen show only later (a sheet once
 * tapped, a spinner while a purchase is sent). They and the animation and gesture libraries under
 * them load when first shown, so the first screen's bundle leaves them out; nothing shows while
 * they load.
 */

const Popup = lazy(() => import('antd-mobile/es/components/popup'));
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** antd-mobile's Popup, loaded when first shown. */
export function LazyPopup(props: PopupProps) {
  return (
    <Suspense fallback={null}>
      <Popup {...props} />
    </Suspense>
  );
}

/** antd-mobile's SpinLoading, loaded when first shown. */
export function LazySpinLoading(props: SpinLoadingProps) {
  return (
    <Suspense fallback={null}>
      <SpinLoading {...props} />
    </Suspense>
  );
}
