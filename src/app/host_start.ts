import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { HostEventHandlers } from '@/common/manager/host_event_handlers.ts';
import { StatusBarUtils } from '@/common/manager/status_bar_utils.ts';
import { PaintedScreen } from '@/common/widget/painted_screen.ts';
import { GoodsDetailBinding } from '@/goods/goods_detail_binding.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { liveDecoration } from '@/http/interceptor/live_decoration.ts';
import { connectHost } from '@/platform/host_connection.ts';
import { PlatformFlag } from '@/platform/platform_flag.ts';
import { Environment } from '@/platformSpecific/environment.ts';
import { initEnvironment, invoicePageUrl } from '@/platformSpecific/environment_urls.ts';
import { CategoryFirstRequests } from '@/ui/category/first_screen/category_first_requests.ts';
import { Log } from '@/utils/log.ts';

/** A host that does not answer the status-bar question in time leaves the height at 0. */
const STATUS_BAR_WAIT_MS = 1500;

let started = false;
let onlineAtStart = App.isOnline;
let statusBar: Promise<number> | undefined;

/**
 * The shell's part of start-up that the host's first calls need: the environment's addresses, the
 * bridge on the host's transport and the common channel. The entry loads it beside the launch
 * page's first screen, so that the host's user context (sent once the module's page has loaded) is
 * applied when it comes, not once the rest of start-up's code is in: the drawn buy bar, the early
 * send-to line and the cart's and category page's first requests wait for it. Runs once; start-up
 * runs it too, for an entry whose early copy did not come first.
 */
export function startHost(): void {
  if (started) return;
  started = true;
  // The host's calls on the start-up channels wait for their handlers however long start-up takes;
  // the shell's own user context is applied as it comes, and the launch page's parts, made later,
  // still follow what came before them.
  HostEventHandlers.keepForLateParts();
  // The addresses follow the environment flags' start values, before the host's first context.
  initEnvironment();
  onlineAtStart = App.isOnline;
  // The common channel is there before the bridge reads what the host sent meanwhile, so the host's
  // context is applied as the bridge reads it. The launch product page's early request went out
  // before that context; its page takes it as its own.
  new GoodsDetailBinding().dependencies();
  // Requests sent early from now on are decorated as the service decorates them, with the context
  // the host has given (before the bridge applies it: an answer asked with the context kept from
  // the launch before is measured against it).
  EarlyAnswers.decorateWith(Constants.baseurl, liveDecoration);
  connectHost().holdUntilStarted();
  // The root app and a drawn first screen's top bar wait for the status bar's height: the host is
  // asked as soon as its channel is open.
  void statusBarAtStart();
}

async function askStatusBarHeight(): Promise<number> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<number>((_, reject) => {
    timer = setTimeout(() => reject(new Error('timeout')), STATUS_BAR_WAIT_MS);
  });
  try {
    return await Promise.race([StatusBarUtils.getStatusBarHeight(), timeout]);
  } catch {
    Log.info('getStatusBarHeight: no integer answer, using 0');
    return 0;
  } finally {
    clearTimeout(timer);
  }
}

/** The host's status-bar height (0 off Android), asked once, when the host's channel opens. */
export function statusBarAtStart(): Promise<number> {
  startHost();
  statusBar ??= PlatformFlag.isAndroid ? askStatusBarHeight() : Promise.resolve(0);
  return statusBar;
}

/**
 * Start-up cannot complete: a screen drawn ahead of the page goes, with the tap it kept, and none
 * is drawn later. (The layers' code comes with the host's channel, which every launch loads.)
 */
export function abandonFirstScreens(): void {
  PaintedScreen.stopAll();
}

/**
 * A category launch's first requests go out with the host's context, not once the page's code is in
 * (see CategoryFirstRequests): that code waits for start-up's.
 */
export function startCategoryLaunch(): void {
  startHost();
  CategoryFirstRequests.start();
}

/**
 * Asks for the demo server's partner origin, which moves the cashier and invoice pages alone: nothing
 * waits for it, their addresses (for the environment start-up began in) are made again once it has
 * arrived.
 */
export function loadPartnerOrigin(): void {
  const online = onlineAtStart;
  void Environment.load().then(() => {
    App.cashierUrl = Environment.pick(online, App.isDevEnvironment, 'cashierUrl');
    Constants.invoiceUrl = invoicePageUrl(online, App.isDevEnvironment);
  });
}
