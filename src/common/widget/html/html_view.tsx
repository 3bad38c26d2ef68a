import { type CSSProperties, createElement, type MouseEvent, type ReactNode, useMemo, useRef } from 'react';
import { parseInlineStyle } from './html_style.ts';
import { allowedTags, droppedTags, isWebAddress, sanitizeHtml } from './sanitize_html.ts';

interface HtmlViewProps {
  html: string;
  /** Style of the whole text (font, size, colour). */
  baseStyle?: CSSProperties;
  /** Extra style of every link. */
  linkStyle?: CSSProperties;
  /** A tapped link's address ("" when it has none). */
  onLinkTap?: (href: string) => void;
  /** A tapped picture's address. */
  onImageTap?: (src: string) => void;
  /** Pictures' address rewrite (sizes, WebP), by the page that shows them. */
  imageSource?: (src: string) => string;
  className?: string;
}

const tags = new Set<string>(allowedTags);
const voidTags = new Set(['br', 'hr', 'img']);
const tableTags = new Set(['table', 'thead', 'tbody', 'tfoot', 'tr']);
/** Old markup rendered with today's elements. */
const legacyTags: Record<string, string> = { font: 'span', center: 'div', strike: 's' };
/** Old markup's colour attribute becomes a style. */
const fontColour = /^#?[0-9a-z]{1,20}$/i;

interface RenderOptions extends Omit<HtmlViewProps, 'html' | 'baseStyle' | 'className'> {}

function renderNode(node: Node, key: number, options: RenderOptions, parentTag: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) {
    const text = node.textContent ?? '';
    return tableTags.has(parentTag) && text.trim() === '' ? null : text;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.tagName.toLowerCase();
  // The renderer keeps its own allow-list too: what the sanitiser let through is checked again.
  if (droppedTags.has(tag)) return null;
  const children = voidTags.has(tag)
    ? undefined
    : [...element.childNodes].map((child, i) => renderNode(child, i, options, tag));
  if (!tags.has(tag)) return children ? createElement('span', { key }, children) : null;

  const style: CSSProperties = { ...parseInlineStyle(element.getAttribute('style')) };
  const colour = element.getAttribute('color');
  if (tag === 'font' && colour && fontColour.test(colour)) style.color = colour;
  const props: Record<string, unknown> = { key };
  for (const name of ['title', 'alt', 'colSpan', 'rowSpan', 'width', 'height']) {
    const value = element.getAttribute(name.toLowerCase());
    if (value !== null && /^[\w\s.%\u4e00-\u9fff-]*$/.test(value)) props[name] = value;
  }

  if (tag === 'a') {
    const raw = element.getAttribute('href')?.trim() ?? '';
    const href = isWebAddress(raw) ? raw : '';
    props.href = href === '' ? undefined : href;
    props.rel = 'noopener noreferrer';
    Object.assign(style, options.linkStyle);
    props.onClick = (event: MouseEvent) => {
      // Links never navigate the module's own page: the page that shows the text decides.
      event.preventDefault();
      options.onLinkTap?.(href);
    };
  } else if (tag === 'img') {
    const src = element.getAttribute('src')?.trim() ?? '';
    if (src === '' || !isWebAddress(src)) return null;
    props.src = options.imageSource ? options.imageSource(src) : src;
    props.loading = 'lazy';
    props.referrerPolicy = 'no-referrer';
    style.maxWidth = style.maxWidth ?? '100%';
    if (options.onImageTap) props.onClick = () => options.onImageTap?.(src);
  }
  const renderedTag = legacyTags[tag] ?? tag;
  if (tag === 'center') style.textAlign = 'center';
  if (Object.keys(style).length > 0) props.style = style;
  return createElement(renderedTag, props, children);
}

/** Renders sanitised backend HTML as React elements, so that links and pictures go through the page's own handlers. */
function renderHtml(html: string, options: RenderOptions = {}): ReactNode[] {
  const body = sanitizeHtml(html);
  return [...body.childNodes].map((node, i) => renderNode(node, i, options, 'body'));
}

/** A rich text from the backend, shown as a column of its blocks. */
export function HtmlView({ html, baseStyle, className, ...options }: HtmlViewProps) {
  // The handlers are read at tap time, so a new closure from the parent needs no new rendering.
  const latest = useRef(options);
  latest.current = options;
  const { linkStyle, imageSource } = options;
  const content = useMemo(
    () =>
      renderHtml(html, {
        linkStyle,
        imageSource,
        onLinkTap: (href) => latest.current.onLinkTap?.(href),
        onImageTap: (src) => latest.current.onImageTap?.(src),
      }),
    [html, linkStyle, imageSource],
  );
  return (
    <div className={className} style={baseStyle} data-html-view="">
      {content}
    </div>
  );
}
