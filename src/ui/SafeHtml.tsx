import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import type { Config } from 'dompurify';
import { pictureOrigins } from '../app/config';
import { openExternalUrl, schemeOf } from '../platform/external';

type Sanitizer = (html: string) => string;

/**
 * Who wrote the HTML: a host (goods descriptions, rules, announcements) or
 * a user (posts and anything else users write for others to read).
 */
export type HtmlAuthor = 'host' | 'user';

const sanitizers: Partial<Record<HtmlAuthor, Promise<Sanitizer>>> = {};

/** The only links host HTML keeps: the web, and phone numbers for the dialler. */
const KEPT_LINK_SCHEMES = new Set(['http', 'https', 'tel']);

/** Whether a link a host wrote may stay; relative and protocol-relative ones have no scheme and go. */
export function keepsHostLink(href: string | null): boolean {
  if (href === null) return false;
  const scheme = schemeOf(href);
  return scheme !== undefined && KEPT_LINK_SCHEMES.has(scheme);
}

/** Whether a picture or video address is on one of the platform's own hosts (https, or a data address). */
export function isPlatformMedia(src: string | null): boolean {
  if (src === null) return false;
  const address = src.trim();
  if (/^data:image\/(png|jpe?g|gif|webp);/i.test(address)) return true;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && pictureOrigins.includes(url.origin);
}

const HOST_OPTIONS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
  // Host media never starts on its own.
  FORBID_ATTR: ['style', 'autoplay', 'target', 'ping', 'formaction'],
};

// What a user may write: text and its plain marks, pictures and videos. No
// class, id or style (a user could dress a post as the app's own notice),
// no SVG or MathML, and media only from the platform's hosts (an outside
// picture tells its owner who read the post, and when).
const USER_OPTIONS: Config = {
  ALLOWED_TAGS: [
    'p', 'br', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
    'blockquote', 'pre', 'code', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'a', 'img', 'video',
  ],
  ALLOWED_ATTR: ['src', 'alt', 'title', 'width', 'height', 'controls', 'href'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
};

const MEDIA = new Set(['IMG', 'VIDEO']);

function keepLinksSafe(node: Element): void {
  node.removeAttribute('xlink:href');
  node.removeAttribute('target');
  node.setAttribute('rel', 'noopener noreferrer');
}

/** DOMPurify, loaded on first use so the first screen does not carry it; one instance per author, each with its own rules. */
export function loadSanitizer(author: HtmlAuthor = 'host'): Promise<Sanitizer> {
  sanitizers[author] ??= import('dompurify').then(({ default: createPurifier }) => {
    const purifier = createPurifier(window);
    if (author === 'host') {
      purifier.addHook('afterSanitizeAttributes', (node) => {
        const name = node.nodeName.toUpperCase();
        if (name !== 'A' && name !== 'AREA') return;
        // A link whose address may not be followed loses it and stays as its text.
        if (!keepsHostLink(node.getAttribute('href'))) node.removeAttribute('href');
        keepLinksSafe(node);
      });
      return (html: string) => purifier.sanitize(html, HOST_OPTIONS);
    }
    purifier.addHook('afterSanitizeAttributes', (node) => {
      const name = node.nodeName.toUpperCase();
      if (name === 'A') {
        // A user's link is shown as its text: nothing a user wrote takes the reader elsewhere.
        node.removeAttribute('href');
        keepLinksSafe(node);
      } else if (MEDIA.has(name) && !isPlatformMedia(node.getAttribute('src'))) {
        // An outside medium goes whole, and so does one without an address of its own.
        node.remove();
      }
    });
    return (html: string) => purifier.sanitize(html, USER_OPTIONS);
  });
  return sanitizers[author];
}

/** A tap on a kept link opens it outside the app; nothing a host wrote ever loads in place of the app. */
function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a, area');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (keepsHostLink(href)) openExternalUrl(href!);
}

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** Whose HTML it is; a user's is held to the stricter rules. */
  author?: HtmlAuthor;
  className?: string;
  style?: CSSProperties;
}

/**
 * Server HTML (goods descriptions, rules, announcements) or user-written HTML
 * (posts), sanitised with DOMPurify before it reaches the DOM. Pictures fit
 * the width.
 */
export function SafeHtml({ html, author = 'host', className, style }: SafeHtmlProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [clean, setClean] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    if (!html) {
      setClean('');
      return;
    }
    void loadSanitizer(author).then((sanitize) => {
      if (alive) setClean(sanitize(html));
    });
    return () => {
      alive = false;
    };
  }, [html, author]);
  useEffect(() => {
    // Only the sanitiser's output is written here.
    if (ref.current && clean !== null) ref.current.innerHTML = clean;
  }, [clean]);
  return <div ref={ref} className={`app-safe-html ${className ?? ''}`} style={style} onClick={onLinkTap} data-testid="safe-html" />;
}
