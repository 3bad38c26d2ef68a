import { Log } from '@/utils/log.ts';

/**
 * Host names of every environment are settings of the build, read from Vite variables named
 * VITE_ZELVO_<ENV>_<KEY> (ENV one of ONLINE, UAT, DEV). A setting left empty points at the demo
 * server the module is served from: the backend under "/backend/" on this origin, partner pages
 * (the cashier) on the partner origin that the demo server tells in "/config.json".
 */
type EnvironmentKey =
  /** Pre-cashier page of the payment provider (full URL). */
  | 'cashierUrl'
  /** Open-API root, ending "/". */
  | 'apiRoot'
  /** Analytics root, ending "/". */
  | 'dapRoot'
  /** WAP site host (scheme and host, no trailing "/"). */
  | 'wapHost'
  /** Rush-buy host. */
  | 'rushBuyHost'
  /** Rush-buy queue root, ending "/". */
  | 'queueRoot'
  /** Member self-service root, ending "/". */
  | 'memberRoot'
  /** Sub-brand WAP root. */
  | 'svWapUrl'
  /** Image CDN host (the "/pimages" roots are appended). */
  | 'imageHost'
  /** Host label of the rush-buy host, put before the host's domain suffix. */
  | 'rushBuyLabel'
  /** Host label of the web shop host, put before the host's domain suffix. */
  | 'webLabel'
  /** Host of the WAP pages the trade-in partner runs (scheme and host), until the host gives its domain. */
  | 'recycleWapHost'
  /** Host of the WAP site's invoice page (scheme and host); the WAP site's host when only that is set. */
  | 'invoiceWapHost';

type EnvName = 'ONLINE' | 'UAT' | 'DEV';

const settingNames: Record<EnvironmentKey, string> = {
  cashierUrl: 'CASHIER_URL',
  apiRoot: 'API_ROOT',
  dapRoot: 'DAP_ROOT',
  wapHost: 'WAP_HOST',
  rushBuyHost: 'RUSH_BUY_HOST',
  queueRoot: 'QUEUE_ROOT',
  memberRoot: 'MEMBER_ROOT',
  svWapUrl: 'SV_WAP_URL',
  imageHost: 'IMAGE_HOST',
  rushBuyLabel: 'RUSH_BUY_LABEL',
  webLabel: 'WEB_LABEL',
  recycleWapHost: 'RECYCLE_WAP_HOST',
  invoiceWapHost: 'INVOICE_WAP_HOST',
};

export const CASHIER_PATH = '/ips/webstatic/pre/cashier/index.html';

/** The platform type callers send ("1"). */
export const PLATFORM_TYPE = '1';

function buildSetting(env: EnvName, key: EnvironmentKey): string {
  const all = import.meta.env as Record<string, string | undefined>;
  return (all[`VITE_ZELVO_${env}_${settingNames[key]}`] ?? '').trim();
}

let moduleOrigin = typeof location === 'undefined' ? 'http://localhost' : location.origin;
let partnerOrigin = moduleOrigin;
const overrides = new Map<string, string>();

function demoDefault(key: EnvironmentKey): string {
  const backend = `${moduleOrigin}/backend`;
  switch (key) {
    case 'cashierUrl':
      return `${partnerOrigin}${CASHIER_PATH}`;
    // The demo's invoice page is a partner page: a framed page of the module's own origin could
    // not speak to the module.
    case 'recycleWapHost':
    case 'invoiceWapHost':
      return partnerOrigin;
    case 'apiRoot':
    case 'memberRoot':
      return `${backend}/`;
    // Roots of their own, so that requests to them are not taken for open-API requests.
    case 'dapRoot':
      return `${moduleOrigin}/analytics/`;
    case 'queueRoot':
      return `${moduleOrigin}/queue/`;
    case 'svWapUrl':
      return `${backend}/sv/cn/m/`;
    case 'rushBuyLabel':
      return 'rushbuy';
    case 'webLabel':
      return 'www';
    default:
      return backend;
  }
}

export const Environment = {
  /** One setting of one environment. */
  value(env: EnvName, key: EnvironmentKey): string {
    const own = buildSetting(env, key) || (key === 'invoiceWapHost' ? buildSetting(env, 'wapHost') : '');
    return overrides.get(`${env}.${key}`) ?? (own || demoDefault(key));
  },

  /** The production value online, else the development one in development, else UAT's. */
  pick(online: boolean, dev: boolean, key: EnvironmentKey): string {
    return Environment.value(online ? 'ONLINE' : dev ? 'DEV' : 'UAT', key);
  },

  /** Two-way values: production online, else the test (UAT) value. */
  pickTwoWay(online: boolean, key: EnvironmentKey): string {
    return Environment.value(online ? 'ONLINE' : 'UAT', key);
  },

  imageRoot(online: boolean): string {
    return online
      ? `${Environment.value('ONLINE', 'imageHost')}/pimages`
      : `${Environment.value('UAT', 'imageHost')}/pimages/omstestpms`;
  },

  /**
   * Reads the partner origin of the demo server when a cashier setting was left empty. Only an
   * http(s) origin is taken; anything else keeps this origin.
   */
  async load(fetchConfig: () => Promise<unknown> = defaultFetchConfig): Promise<void> {
    const envs: EnvName[] = ['ONLINE', 'UAT', 'DEV'];
    if (envs.every((env) => buildSetting(env, 'cashierUrl') !== '')) return;
    try {
      const config = (await fetchConfig()) as { partnerUrl?: unknown } | null;
      const partner = config?.partnerUrl;
      if (typeof partner === 'string') {
        const url = new URL(partner);
        if (url.protocol === 'http:' || url.protocol === 'https:') partnerOrigin = url.origin;
      }
    } catch {
      Log.info('environment: no demo server configuration, partner pages stay on this origin');
    }
  },

  /** For tests: the origin the demo defaults are built from, and single values. */
  setForTest(options: {
    moduleOrigin?: string;
    partnerOrigin?: string;
    values?: Record<string, string>;
  }): void {
    if (options.moduleOrigin) moduleOrigin = options.moduleOrigin;
    if (options.partnerOrigin) partnerOrigin = options.partnerOrigin;
    overrides.clear();
    for (const [k, v] of Object.entries(options.values ?? {})) overrides.set(k, v);
  },
};

async function defaultFetchConfig(): Promise<unknown> {
  const response = await fetch('/config.json', { credentials: 'omit' });
  if (!response.ok) return null;
  return response.json();
}
