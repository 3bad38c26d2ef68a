import DOMPurify from 'dompurify';
import { UrlUtils } from '@/utils/url_utils.ts';

/** Elements of the backend's rich texts that are rendered; everything else is dropped. */
export const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'section',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
] as const;

/** Elements dropped together with their content. */
export const droppedTags = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'textarea',
  'select',
  'button',
  'form',
  'input',
  'link',
  'meta',
  'title',
  'head',
  'base',
  'audio',
  'video',
]);

const allowedAttributes = [
  'href',
  'src',
  'alt',
  'title',
  'style',
  'width',
  'height',
  'colspan',
  'rowspan',
  'color',
];

/** The purifier's first sieve of href and src: http(s) addresses and addresses relative to the page. */
const webAddressForm = /^(?:https?:\/\/|\/(?!\/)|\.{0,2}\/|#)/i;

// A path, "./", "../" or a fragment: read against the page that shows the text, whose scheme it keeps.
const relativeAddress = /^(?:\/(?!\/)|\.{0,2}\/|#)/;

/**
 * Only http(s) addresses (as a URL parser reads them) and addresses relative to the page survive in
 * href and src.
 */
export function isWebAddress(value: string): boolean {
  const text = value.trim();
  return relativeAddress.test(text) || (webAddressForm.test(text) && UrlUtils.isWebLink(text));
}

let purifier: ReturnType<typeof DOMPurify> | undefined;

function purify(): ReturnType<typeof DOMPurify> {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      for (const name of ['href', 'src']) {
        const value = node.getAttribute?.(name);
        if (value !== null && value !== undefined && !isWebAddress(value)) node.removeAttribute(name);
      }
    });
  }
  return purifier;
}

/**
 * The backend's HTML cleaned by the allow-list (no scripts, no event handlers, no styles sheets, no
 * javascript: or data: addresses) and parsed into a body element to render from.
 */
export function sanitizeHtml(html: string): HTMLElement {
  const clean = purify().sanitize(html, {
    ALLOWED_TAGS: [...allowedTags],
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOWED_URI_REGEXP: webAddressForm,
    KEEP_CONTENT: true,
  });
  return new DOMParser().parseFromString(clean, 'text/html').body;
}
