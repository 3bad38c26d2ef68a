import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';

/**
 * Opens the host's page where the shopper claims the SKU's national subsidy. The address comes
 * from the backend's promotion rule and reaches the host only as a web address.
 */
export function openGovSubsidyClaimPage(url: string | null | undefined): void {
  const target = (url ?? '').trim();
  if (target === '') return;
  if (UrlUtils.isWebLink(target)) PlatFormFeature.toSinglePageSelectAddress(target);
  else Log.info('gotoSinglePageSelectAddress: not an http(s) link, nothing opened');
}
