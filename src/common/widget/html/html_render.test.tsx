import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HtmlView } from './html_view.tsx';

// The renderer keeps its own allow-list behind the sanitiser: here it meets the raw markup alone.
vi.mock('./sanitize_html.ts', async (original) => ({
  ...(await original<typeof import('./sanitize_html.ts')>()),
  sanitizeHtml: (html: string) => new DOMParser().parseFromString(html, 'text/html').body,
}));

describe('HTML renderer on its own', () => {
  afterEach(cleanup);

  it('drops scripts, frames, handlers and non-web addresses even without the sanitiser', () => {
    const { container } = render(
      <HtmlView
        html={
          '<p onclick="x()">文<script>bad()</script><style>p{}</style></p><a href=" javascript:x()">坏</a><img src="data:image/png;base64,AA"><iframe srcdoc="y"></iframe><form><input value="z"></form>'
        }
      />,
    );
    expect(container.innerHTML).not.toMatch(/script|bad|onclick|javascript|data:|iframe|form|input|<style/i);
    expect(screen.getByText('坏').getAttribute('href')).toBeNull();
  });

  it('hands link and picture taps to the page instead of navigating', () => {
    const onLinkTap = vi.fn();
    const onImageTap = vi.fn();
    render(
      <HtmlView
        html={
          '<a href="https://shop.zelvo.example/r.html">规则</a><a>空</a><img src="https://img.example/a.png" alt="p">'
        }
        linkStyle={{ color: 'blue' }}
        onLinkTap={onLinkTap}
        onImageTap={onImageTap}
      />,
    );
    const link = screen.getByText('规则');
    expect(link.style.color).toBe('blue');
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    fireEvent.click(screen.getByText('空'));
    fireEvent.click(screen.getByAltText('p'));
    expect(onLinkTap.mock.calls).toEqual([['https://shop.zelvo.example/r.html'], ['']]);
    expect(onImageTap).toHaveBeenCalledWith('https://img.example/a.png');
  });
});
