import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useRef, useState } from 'react';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { PageNavigator } from '@/common/manager/page_navigator.ts';
import { GoodsDetailBinding } from '@/goods/goods_detail_binding.ts';
import { CommonTheme } from '@/res/common_theme.ts';
import { CartToastUtil } from '@/utils/toast_utils.ts';
import { PageNavigatorView } from './page_navigator_view.tsx';
import { initialRoutes } from './routes.tsx';

const APP_TITLE = 'Zelvo商城';

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/**
 * The root app: title, theme, the root navigator behind `Constants.navigatorKey` with
 * `App.routeObserver`, and the initial binding, which starts the common host channel before the
 * first page is built.
 */
export function MyApp2({ initialRoute }: { initialRoute: string | null }) {
  const [navigator] = useState(() => {
    document.title = APP_TITLE;
    void CommonTheme.globalTheme;
    new GoodsDetailBinding().dependencies();
    const nav = new PageNavigator([App.routeObserver]);
    Constants.navigatorKey.currentState = nav;
    for (const route of initialRoutes(initialRoute)) void nav.push(route.build, route.settings);
    return nav;
  });
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The cart's toasts show over the root; only the first binding counts.
    if (root.current) CartToastUtil.getInstance().init(root.current);
  }, []);
  useEffect(
    () => () => {
      if (Constants.navigatorKey.currentState === navigator) Constants.navigatorKey.currentState = null;
    },
    [navigator],
  );
  return (
    <ConfigProvider locale={zhCN}>
      <div dir="ltr" ref={root}>
        {/* The app's title for assistive technology; pages carry their own visible headings. */}
        <h1 style={visuallyHidden}>{APP_TITLE}</h1>
        <PageNavigatorView navigator={navigator} />
      </div>
    </ConfigProvider>
  );
}
