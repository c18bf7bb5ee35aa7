// Where the build puts its inline start-up scripts in index.html.

/** Puts `tag` into the head before its first stylesheet or script that loads a file. */
export function placeBeforeFirstLoad(html: string, tag: string): string {
  const head = /<\/head>/i.exec(html);
  if (!head) throw new Error('index.html has no </head>: the start-up script has nowhere to go');
  const firstLoad = /<link\b[^>]*\brel="stylesheet"[^>]*>|<script\b[^>]*\bsrc=/i.exec(html.slice(0, head.index));
  const at = firstLoad ? firstLoad.index : head.index;
  return `${html.slice(0, at)}${tag}\n    ${html.slice(at)}`;
}
