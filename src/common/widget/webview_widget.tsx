import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Constants } from '@/common/constants/constants.ts';
import { useRoute } from '@/common/manager/route_context.ts';
import { WebViewPorts } from '@/platform/web_view_port.ts';
import { askHostToLogin } from '@/platformSpecific/host_requests.ts';
import { UrlUtils } from './app_url_utils.ts';
import { CustomWebViewAppbarWidget } from './custom_webview_appbar_widget.tsx';
import { type WebViewActions, WebViewState } from './webview_state.ts';
import styles from './webview_widget.module.css';

interface WebViewWidgetProps {
  url: string;
  /** Set by every creator; nothing reads it. */
  flag?: boolean;
  /** Shown as the title whatever the page's own title is, when not empty. */
  customTitle: string;
  /** What the page's product and login links do; the shell's own rules unless a test says otherwise. */
  actions?: WebViewActions;
  /** Only pages of these origins reach the script channel, wherever the shopper goes in the page. */
  scriptOrigins?: readonly string[];
}

const shellActions: WebViewActions = {
  openProductLink: (url) => UrlUtils.jumpToShopDetail(url),
  login: () => askHostToLogin(75),
};

const WebFrame = observer(function WebFrame({
  state,
  scriptOrigins,
}: {
  state: WebViewState;
  scriptOrigins?: readonly string[];
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const container = host.current;
    if (!container) return;
    const port = WebViewPorts.create(scriptOrigins ? { scriptOrigins } : {});
    port.attach(container, state);
    state.onWebViewCreated(port);
    return () => {
      if (state.webController === port) state.webController = null;
      port.dispose();
    };
  }, [state, scriptOrigins]);
  return <div ref={host} className={styles.frame} />;
});

/** The module's own web page, under its own title bar. */
export const WebViewWidget = observer(function WebViewWidget({
  url,
  customTitle,
  actions = shellActions,
  scriptOrigins,
}: WebViewWidgetProps) {
  const route = useRoute();
  const [state] = useState(
    () =>
      new WebViewState(
        url,
        customTitle,
        (result) => {
          if (route) Constants.navigatorKey.currentState?.removeRoute(route, result);
        },
        actions,
      ),
  );
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  // The host's back key reaches this page while it is on top.
  useEffect(() => {
    if (!route) return;
    route.settings.onBackKey = () => state.onBackKey();
    return () => {
      route.settings.onBackKey = undefined;
    };
  }, [route, state]);

  return (
    <div className={styles.page} data-web-page="">
      <CustomWebViewAppbarWidget title={state.title} onBack={() => void state.onBackButton()} />
      <div className={styles.body}>
        {state.hidden ? null : (
          <>
            <WebFrame state={state} scriptOrigins={scriptOrigins} />
            {state.progress < 1 ? (
              <div
                className={styles.progress}
                role="progressbar"
                aria-valuenow={Math.round(state.progress * 100)}
              >
                <div className={styles.progressValue} style={{ width: `${state.progress * 100}%` }} />
              </div>
            ) : null}
          </>
        )}
      </div>
    </div>
  );
});
