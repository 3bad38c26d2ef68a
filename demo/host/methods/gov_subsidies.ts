/*
 * Registers the demo's answer to gotoGovAuthorizeSinglePage and adds a panel select that picks the
 * subsidy scenario. The two meet in the backend's /backend/demo/subsidy endpoint, not in a
 * variable here: the select posts a scenario with authorized false, and the sheet's first button
 * posts authorized true. Both sheet buttons end in a call to the module on MethodChannelGoods, so
 * the module hears of the return whether or not anything was authorised.
 */
import type { JsonValue } from '@/http/json/json_value.ts';
import { actionSheet } from './checkout.ts';
import { addPanelSection } from './panel.ts';
import { type HostContext, registerHostMethod } from './registry.ts';

// The host's national-subsidy qualification page: the shopper authorises (or just goes back), and
// on the way back the host tells the product page, which prices the order again.

const text = (args: JsonValue, key: string): string => {
  const value = args instanceof Map ? args.get(key) : undefined;
  return typeof value === 'string' ? value : '';
};

/**
 * The catch ends the promise chain, so a module that rejects the call leaves a line in the event
 * list instead of an unhandled rejection. That line carries the error's name and leaves out its
 * message.
 */
function back(host: HostContext): void {
  host
    .callModule('MethodChannelGoods', 'updateGovAuthorize', { addressId: '' })
    .then(() => host.note('updateGovAuthorize sent'))
    .catch((error: unknown) =>
      host.note(`updateGovAuthorize failed: ${error instanceof Error ? error.name : 'error'}`),
    );
}

registerHostMethod('MethodChannel', 'gotoGovAuthorizeSinglePage', (args, host) => {
  host.note('gotoGovAuthorizeSinglePage (url)');
  actionSheet(
    '国家补贴资格',
    [text(args, 'url'), '实名认证、签署协议或领取资格后返回商品页'],
    [
      [
        '完成认证并返回',
        'gov-authorize',
        () => {
          // The module is told only once the post has settled, so that a new price request does
          // not overtake the stored authorisation. With finally it is told after a failed post as
          // well.
          void fetch('/backend/demo/subsidy', {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ authorized: true }),
          }).finally(() => back(host));
        },
      ],
      ['返回', 'gov-back', () => back(host)],
    ],
  );
  // Answers as soon as the sheet is requested, before the shopper has picked a button; the outcome
  // travels later through updateGovAuthorize.
  return 'ok';
});

// The panel picks the subsidy answer of the demo's previews; a new pick starts unauthorised.
const SCENARIOS: [string, string][] = [
  ['qualify', 'to authorise (10), then qualified'],
  ['sign', 'to sign (11), then qualified'],
  ['claim', 'to claim (12), then qualified'],
  ['counter', 'qualified, expiring'],
  ['ineligible', 'not eligible (13)'],
  ['shandong', 'qualified, qualification code region'],
  ['beijing', 'qualified, second region'],
];

addPanelSection('<legend>National subsidy</legend><select id="gov-scenario"></select>', (box) => {
  const select = box.querySelector<HTMLSelectElement>('#gov-scenario');
  if (!select) return;
  for (const [value, label] of SCENARIOS) select.append(new Option(label, value));
  select.addEventListener('change', () => {
    void fetch('/backend/demo/subsidy', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ scenario: select.value, authorized: false }),
    });
  });
});
