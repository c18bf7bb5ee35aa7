// Where the build puts its inline start-up scripts in index.html.

/**
 * Puts `tag` into the head before its first stylesheet or script that loads
 * a file, and never before the page's character set: that must stay within
 * the page's first bytes, where the browser looks for it (the dev server
 * puts its own scripts above it).
 */
export function placeBeforeFirstLoad(html: string, tag: string): string {
  const head = /<\/head>/i.exec(html);
  if (!head) throw new Error('index.html has no </head>: the start-up script has nowhere to go');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html.slice(0, head.index));
  const from = charset ? charset.index + charset[0].length : 0;
  const firstLoad = /<link\b[^>]*\brel="stylesheet"[^>]*>|<script\b[^>]*\bsrc=/i.exec(html.slice(from, head.index));
  const at = firstLoad ? from + firstLoad.index : head.index;
  return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
}
