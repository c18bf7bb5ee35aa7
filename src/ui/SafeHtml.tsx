import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { openExternalUrl } from '../platform/external';
import { keepsHostLink, type HtmlAuthor, type Sanitizer } from './htmlPolicy';

const sanitizers: Partial<Record<HtmlAuthor, Promise<Sanitizer>>> = {};

/** DOMPurify and the rules for each author, loaded on first use so the first screen carries neither. */
export function loadSanitizer(author: HtmlAuthor = 'host'): Promise<Sanitizer> {
  sanitizers[author] ??= import('./htmlSanitizer').then((m) => m.createSanitizer(author));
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
  const [sanitised, setSanitised] = useState<{ html: string; author: HtmlAuthor; clean: string } | null>(null);
  // No HTML is the empty text at once; other HTML once the sanitiser has cleaned it (until then the last stays).
  const clean = !html ? '' : sanitised && sanitised.html === html && sanitised.author === author ? sanitised.clean : null;
  useEffect(() => {
    let alive = true;
    if (!html) return;
    void loadSanitizer(author).then((sanitize) => {
      if (alive) setSanitised({ html, author, clean: sanitize(html) });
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
