/*
 * Renders markup through the real sanitiser and the renderer together, then inspects the resulting
 * DOM. One case mixes many unwanted constructs in a single text; the table varies only a link's
 * address. Unwanted parts must vanish while the readable text around them stays.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HtmlView } from './html_view.tsx';

const hostile = `
  <p onclick="alert(1)">规则<script>window.pwned = 1</script></p>
  <a href="javascript:alert(2)">坏链接</a>
  <a href="https://shop.zelvo.example/rule.html" onmouseover="alert(3)">活动规则</a>
  <img src="x" onerror="alert(4)"><img src="https://img.example/a.png" onload="alert(5)">
  <iframe srcdoc="<b>x</b>"></iframe><style>body{display:none}</style>
  <span style="color: red; background-image: url(https://track.example/p); position: fixed">红字</span>
  <a href="data:text/html,<b>x</b>">数据链接</a>
`;

describe('HtmlView', () => {
  afterEach(cleanup);
  it('renders backend HTML without scripts, handlers, frames, styles sheets or non-web links', () => {
    const { container } = render(<HtmlView html={hostile} />);
    const html = container.innerHTML;
    expect(html).not.toMatch(
      /script|onclick|onerror|onload|onmouseover|iframe|<style|javascript:|data:|url\(|fixed/i,
    );
    expect(container.textContent).toContain('规则');
    // The link element and its text remain; only the address is removed, so getAttribute gives
    // null.
    expect(screen.getByText('坏链接').getAttribute('href')).toBeNull();
    expect(screen.getByText('数据链接').getAttribute('href')).toBeNull();
    expect(screen.getByText('红字').style.color).toBe('red');
    // The picture with src "x" is dropped, since a bare name is neither http(s) nor one of the
    // accepted relative forms.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  // The HTML parser decodes the entities first, so the address check meets a real tab or control
  // character.
  it.each([
    ['java&#9;script:alert(1)', null],
    ['&#1;javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['https://shop.zelvo.example/r.html', 'https://shop.zelvo.example/r.html'],
    ['/cn/r.html', '/cn/r.html'],
  ])('keeps the link %s as %s', (href, kept) => {
    render(<HtmlView html={`<p><a href="${href}">链接</a></p>`} />);
    expect(screen.getByText('链接').getAttribute('href')).toBe(kept);
  });
});
