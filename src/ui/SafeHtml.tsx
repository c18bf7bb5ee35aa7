import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { openExternalUrl, schemeOf } from '../platform/external';

type Sanitizer = (html: string) => string;
let sanitizer: Promise<Sanitizer> | undefined;

/** The only links host HTML keeps: the web, and phone numbers for the dialler. */
const KEPT_LINK_SCHEMES = new Set(['http', 'https', 'tel']);

/** Whether a link a host wrote may stay; relative and protocol-relative ones have no scheme and go. */
export function keepsHostLink(href: string | null): boolean {
  if (href === null) return false;
  const scheme = schemeOf(href);
  return scheme !== undefined && KEPT_LINK_SCHEMES.has(scheme);
}

/** DOMPurify, loaded on first use so the first screen does not carry it. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizer ??= import('dompurify').then(({ default: DOMPurify }) => {
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const name = node.nodeName.toUpperCase();
      if (name !== 'A' && name !== 'AREA') return;
      // A link whose address may not be followed loses it and stays as its text.
      if (!keepsHostLink(node.getAttribute('href'))) node.removeAttribute('href');
      node.removeAttribute('xlink:href');
      node.removeAttribute('target');
      node.setAttribute('rel', 'noopener noreferrer');
    });
    return (html: string) =>
      DOMPurify.sanitize(html, {
        FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
        // Host media never starts on its own.
        FORBID_ATTR: ['style', 'autoplay', 'target', 'ping', 'formaction'],
      });
  });
  return sanitizer;
}

/** A tap on a kept link opens it outside the app; nothing a host wrote ever loads in place of the app. */
function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  const link = (event.target as Element).closest?.('a, area');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = link.getAttribute('href');
  if (keepsHostLink(href)) openExternalUrl(href!);
}

/**
 * Server HTML (goods descriptions, rules, announcements), sanitised with
 * DOMPurify before it reaches the DOM. Pictures fit the width.
 */
export function SafeHtml({ html, className, style }: { html: string | null | undefined; className?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const [clean, setClean] = useState<string | null>(null);
  useEffect(() => {
    let alive = true;
    if (!html) {
      setClean('');
      return;
    }
    void loadSanitizer().then((sanitize) => {
      if (alive) setClean(sanitize(html));
    });
    return () => {
      alive = false;
    };
  }, [html]);
  useEffect(() => {
    // Only the sanitiser's output is written here.
    if (ref.current && clean !== null) ref.current.innerHTML = clean;
  }, [clean]);
  return <div ref={ref} className={`app-safe-html ${className ?? ''}`} style={style} onClick={onLinkTap} data-testid="safe-html" />;
}
