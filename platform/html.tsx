// HTML renderer for bodies written elsewhere (articles): sanitised with DOMPurify against an allow-list,
// rendered into a plain element, taps on pictures and links reported to the caller instead of followed.
// Heavy (DOMPurify): load this module lazily.
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, useLayoutEffect, useRef } from 'react';
import './html.css';

export interface HtmlSanitizeOptions {
  /** Host names (exact, case-insensitive) whose pages may be embedded in frames. */
  frameHosts: readonly string[];
}

// biome-ignore format: grouped by kind
const allowedTags = [
  // text
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'abbr', 'q', 'cite', 'code', 'kbd', 'pre', 'blockquote', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd', 'a', 'figure', 'figcaption',
  // pictures, tables, media, frames
  'img', 'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'video', 'audio', 'source', 'track', 'iframe',
];

// biome-ignore format: grouped by kind
const allowedAttrs = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'scope', 'align', 'valign', 'style',
  'controls', 'poster', 'preload', 'loop', 'muted', 'playsinline', 'type', 'kind', 'srclang', 'label',
  'start', 'reversed', 'cite', 'datetime', 'lang', 'dir',
];

// Inline styles are kept only for looks; nothing that can move content over the app or fetch anything.
// biome-ignore format: grouped by kind
const allowedStyles = new Set([
  'text-align', 'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'text-decoration',
  'width', 'height', 'max-width', 'border', 'border-collapse', 'padding', 'margin', 'vertical-align',
  'line-height', 'list-style-type',
]);
const safeStyleValue = /^[#%(),.\-\w\s'"]*$/;
const unsafeStyleValue = /url\s*\(|expression\s*\(|var\s*\(|image-set|attr\s*\(/i;

function filterStyle(style: string): string {
  const kept: string[] = [];
  for (const decl of style.split(';')) {
    const colon = decl.indexOf(':');
    if (colon <= 0) continue;
    const prop = decl.slice(0, colon).trim().toLowerCase();
    const value = decl.slice(colon + 1).trim();
    if (!allowedStyles.has(prop) || value === '' || !safeStyleValue.test(value) || unsafeStyleValue.test(value)) continue;
    // A negative margin pulls the body up over what stands above it.
    if (prop === 'margin' && value.includes('-')) continue;
    kept.push(`${prop}: ${value}`);
  }
  return kept.join('; ');
}

function httpUrl(value: string): URL | null {
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

const dataPicture = /^data:image\/(png|gif|jpeg|webp);base64,[a-z0-9+/=\s]+$/i;

/**
 * Whether a frame address may stay: https on one of the allowed hosts, on the port the list gives it
 * ("host" alone is the default port only; "host:8443" that port only).
 */
export function frameAllowed(src: string | null, frameHosts: readonly string[]): boolean {
  const url = src === null ? null : httpUrl(src);
  if (url?.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  // `host` carries the port unless it is the scheme's default.
  const host = url.host.toLowerCase();
  return frameHosts.some((h) => {
    const entry = h.trim().toLowerCase();
    return entry === host || entry === `${host}:443`;
  });
}

// What DOMPurify leaves is narrowed further: every address must be absolute http(s) (a picture may also
// be inline data), frames must come from an allowed host, and links and frames get fixed safe attributes.
function narrow(root: DocumentFragment, opts: HtmlSanitizeOptions): void {
  for (const el of Array.from(root.querySelectorAll('[href],[src],[poster],[cite]'))) {
    for (const attr of ['href', 'src', 'poster', 'cite']) {
      const value = el.getAttribute(attr);
      if (value === null) continue;
      const ok = httpUrl(value) !== null || (attr === 'src' && el.localName === 'img' && dataPicture.test(value.trim()));
      if (!ok) el.removeAttribute(attr);
    }
  }
  for (const frame of Array.from(root.querySelectorAll('iframe'))) {
    if (!frameAllowed(frame.getAttribute('src'), opts.frameHosts)) {
      frame.remove();
      continue;
    }
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
    // Full screen through `allow` alone: beside it, a body's `allowfullscreen` only draws a browser warning.
    frame.removeAttribute('allowfullscreen');
    frame.setAttribute('allow', 'fullscreen; encrypted-media; picture-in-picture');
    frame.setAttribute('referrerpolicy', 'strict-origin-when-cross-origin');
    frame.setAttribute('loading', 'lazy');
  }
  for (const a of Array.from(root.querySelectorAll('a[href]'))) {
    a.setAttribute('target', '_blank');
    a.setAttribute('rel', 'noopener noreferrer');
  }
}

/** Sanitises an HTML body into a fragment of the current document. */
export function sanitizeHtml(html: string, opts: HtmlSanitizeOptions, win: Window & typeof globalThis = window): DocumentFragment {
  const purify = DOMPurify(win);
  purify.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName !== 'style') return;
    const filtered = filterStyle(data.attrValue);
    if (filtered === '') data.keepAttr = false;
    else data.attrValue = filtered;
  });
  const fragment = purify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttrs,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    RETURN_DOM_FRAGMENT: true,
  }) as DocumentFragment | null;
  const out = fragment ?? win.document.createDocumentFragment();
  narrow(out, opts);
  return out;
}

/** The sanitised body as markup (for tests and for callers that keep text). */
export function sanitizeHtmlToString(html: string, opts: HtmlSanitizeOptions, win: Window & typeof globalThis = window): string {
  const holder = win.document.createElement('div');
  holder.append(sanitizeHtml(html, opts, win));
  return holder.innerHTML;
}

export interface HtmlViewProps extends HtmlSanitizeOptions {
  html: string;
  /** A tap on a picture, with its sources (empty when it has none). */
  onImageTap?: (sources: string[]) => void;
  /** A tap on a link, with its address (only links that survived sanitising have one). */
  onLinkTap?: (href: string) => void;
  style?: CSSProperties;
  testId?: string;
}

/** Renders a sanitised body in column layout; pictures scale to the width. */
export function HtmlView({ html, frameHosts, onImageTap, onLinkTap, style, testId }: HtmlViewProps) {
  const ref = useRef<HTMLDivElement | null>(null);
  const hostsKey = frameHosts.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the host list is compared by its text
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.replaceChildren(sanitizeHtml(html, { frameHosts }));
  }, [html, hostsKey]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element | null;
    if (!target || typeof target.closest !== 'function') return;
    const link = target.closest('a');
    if (link && e.currentTarget.contains(link)) {
      // Links never navigate the app itself; the caller decides where they go.
      e.preventDefault();
      const href = link.getAttribute('href');
      if (href) onLinkTap?.(href);
      return;
    }
    const img = target.closest('img');
    if (img && e.currentTarget.contains(img)) {
      const src = img.getAttribute('src');
      onImageTap?.(src ? [src] : []);
    }
  };

  return <div ref={ref} className="html-view" data-testid={testId} style={style} onClick={onClick} />;
}

export default HtmlView;
