// The rules of the sanitiser, loaded with DOMPurify on the first HTML a page shows.
import createPurifier, { type Config } from 'dompurify';
import { config } from '../base/config';
import { pictureOriginsOf } from '../base/pictureHosts';
import { keepsHostLink, type HtmlAuthor, type Sanitizer } from './htmlPolicy';

/** Where the platform's pictures and videos live: the two hosts and the picture hosts. */
const pictureOrigins: readonly string[] = pictureOriginsOf(import.meta.env, [config.apiBase, config.webBase]);

/** Whether a picture or video address is on one of the platform's own hosts, or a data address of a plain picture. */
function isPlatformMedia(src: string | null): boolean {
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

// What a host writes (goods descriptions, rules): its markup and pictures,
// but, as for users, no class, id, style or data attribute: those would let
// a text dress itself in the app's own styles (a toast, a dialog, a fixed
// bar) or be taken for one of the app's own parts. No host text relies on a
// class of its own.
const HOST_OPTIONS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link'],
  // Host media never starts on its own.
  FORBID_ATTR: ['style', 'class', 'id', 'autoplay', 'target', 'ping', 'formaction'],
  ALLOW_DATA_ATTR: false,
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

// The app's own screen: its classes, styles, drawings, buttons and the keys
// of its tappable parts stay; nothing that runs, loads a frame or takes input.
const APP_OPTIONS: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'textarea', 'select', 'iframe', 'frame', 'object', 'embed', 'base', 'meta', 'link', 'foreignObject'],
  ADD_ATTR: ['fetchpriority', 'loading', 'decoding', 'draggable'],
  FORBID_ATTR: ['ping', 'formaction', 'srcdoc'],
};

const MEDIA = new Set(['IMG', 'VIDEO']);

function keepLinksSafe(node: Element): void {
  node.removeAttribute('xlink:href');
  node.removeAttribute('target');
  node.setAttribute('rel', 'noopener noreferrer');
}

/** A DOMPurify instance of its own for each author, with that author's rules. */
export function createSanitizer(author: HtmlAuthor): Sanitizer {
  const purifier = createPurifier(window);
  if (author === 'app') return (html: string) => purifier.sanitize(html, APP_OPTIONS);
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
}

