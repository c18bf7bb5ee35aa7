import { useEffect, useRef, useState, type CSSProperties } from 'react';

type Sanitizer = (html: string) => string;
let sanitizer: Promise<Sanitizer> | undefined;

/** DOMPurify, loaded on first use so the first screen does not carry it. */
export function loadSanitizer(): Promise<Sanitizer> {
  sanitizer ??= import('dompurify').then(({ default: DOMPurify }) => {
    // Links a host writes open outside the page, never in place of the app.
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      if (node.tagName === 'A') {
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
      }
    });
    return (html: string) => DOMPurify.sanitize(html, { FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'], FORBID_ATTR: ['style'] });
  });
  return sanitizer;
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
  return <div ref={ref} className={`app-safe-html ${className ?? ''}`} style={style} data-testid="safe-html" />;
}
