/*
 * Checks that a link is sorted by its origin alone: the cashier's own stays in the frame, other
 * http(s) origins go outside, everything else is refused.
 */
import { describe, expect, it } from 'vitest';
import { cashierNavigation, cashierOrigin } from './pay_web_view_widget.tsx';

const CASHIER = 'https://pay.example/ips/webstatic/pre/cashier/index.html';

describe('cashier navigation', () => {
  // Port 443 is the https default, so the parser drops it and the origins match; plain http
  // differs by scheme.
  it.each([
    ['https://pay.example/ips/webstatic/pre/cashier/inst.html', 'frame'],
    ['https://pay.example:443/other', 'frame'],
    ['https://evil.example/ips/webstatic/pre/cashier/index.html', 'outside'],
    ['http://pay.example/ips/webstatic/pre/cashier/index.html', 'outside'],
    ['https://pay.example.evil.example/', 'outside'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['intent://pay#Intent;end', 'refuse'],
    ['not a link', 'refuse'],
  ])('%s: %s', (url, where) => {
    expect(cashierNavigation(url, cashierOrigin(CASHIER))).toBe(where);
  });

  it('without a configured cashier nothing loads in the frame', () => {
    expect(cashierOrigin('')).toBeNull();
    // A null origin matches no target, so even the cashier's address goes outside.
    expect(cashierNavigation(CASHIER, null)).toBe('outside');
  });
});
