/**
 * Our own small address parser. Banner and notification links mix web
 * addresses, links of the app's scheme ("moliv://askbuy") and mini-program
 * paths ("/pages/goods/index?goods_id=3"), which the platform's `URL` either
 * refuses (no base) or reads differently (a "moliv:" link has no host for
 * it). The grammar is the generic one of RFC 3986; what cannot be read is an
 * `InvalidLinkError`, never half a result.
 */
export interface ParsedLink {
  /** Lower case; undefined for a relative path. */
  readonly scheme?: string;
  /** The host part, lower case; "" when the link has no "//" part. */
  readonly host: string;
  readonly port?: number;
  readonly path: string;
  /** Decoded query parameters; a name given twice keeps its last value. */
  readonly query: Readonly<Record<string, string>>;
  readonly fragment?: string;
}

export class InvalidLinkError extends Error {
  constructor(reason: string) {
    super(`not a valid address: ${reason}`);
    this.name = 'InvalidLinkError';
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*$/;
// Control characters (line breaks, tabs) make a text no address at all. Other
// characters outside the grammar (spaces, brackets, quotes in a query) are
// taken as they stand, as the links' producers send them.
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u001f\u007f]/;
const HOST = /^(?:[a-zA-Z0-9\-._~!$&'()*+,;=%\u0080-\uffff]*|\[[0-9a-fA-F:.]+\])$/;
const BAD_ESCAPE = /%(?![0-9a-fA-F]{2})/;

function decode(part: string, plusIsSpace: boolean): string {
  const text = plusIsSpace ? part.replace(/\+/g, ' ') : part;
  try {
    return decodeURIComponent(text);
  } catch {
    throw new InvalidLinkError('a percent escape is not UTF-8');
  }
}

function parseQuery(query: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq < 0 ? pair : pair.slice(0, eq), true);
    out[name] = eq < 0 ? '' : decode(pair.slice(eq + 1), true);
  }
  return out;
}

function parseAuthority(authority: string): { host: string; port?: number } {
  const at = authority.lastIndexOf('@');
  const hostPort = at >= 0 ? authority.slice(at + 1) : authority;
  let host = hostPort;
  let portText: string | undefined;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) throw new InvalidLinkError('unclosed "[" in the host');
    host = hostPort.slice(0, close + 1);
    const rest = hostPort.slice(close + 1);
    if (rest !== '') {
      if (!rest.startsWith(':')) throw new InvalidLinkError('text after the host');
      portText = rest.slice(1);
    }
  } else {
    const colon = hostPort.indexOf(':');
    if (colon >= 0) {
      host = hostPort.slice(0, colon);
      portText = hostPort.slice(colon + 1);
    }
  }
  if (!HOST.test(host)) throw new InvalidLinkError('a character that a host cannot hold');
  if (portText === undefined || portText === '') return { host: host.toLowerCase() };
  if (!/^\d{1,5}$/.test(portText) || Number(portText) > 65535) throw new InvalidLinkError('the port is not a number');
  return { host: host.toLowerCase(), port: Number(portText) };
}

/** Parses a link; throws `InvalidLinkError` when the text is not an address. */
export function parseLink(text: string): ParsedLink {
  if (FORBIDDEN.test(text)) throw new InvalidLinkError('a character that an address cannot hold');
  if (BAD_ESCAPE.test(text)) throw new InvalidLinkError('a "%" without two hex digits');

  let rest = text;
  let fragment: string | undefined;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = decode(rest.slice(hash + 1), false);
    rest = rest.slice(0, hash);
  }
  let queryText: string | undefined;
  const question = rest.indexOf('?');
  if (question >= 0) {
    queryText = rest.slice(question + 1);
    rest = rest.slice(0, question);
  }

  let scheme: string | undefined;
  const colon = rest.indexOf(':');
  const slash = rest.indexOf('/');
  if (colon >= 0 && (slash < 0 || colon < slash)) {
    const candidate = rest.slice(0, colon);
    if (!SCHEME.test(candidate)) throw new InvalidLinkError('the scheme is malformed');
    scheme = candidate.toLowerCase();
    rest = rest.slice(colon + 1);
  }

  let host = '';
  let port: number | undefined;
  if (rest.startsWith('//')) {
    const end = rest.indexOf('/', 2);
    const authority = end < 0 ? rest.slice(2) : rest.slice(2, end);
    ({ host, port } = parseAuthority(authority));
    rest = end < 0 ? '' : rest.slice(end);
  }

  return {
    scheme,
    host,
    port,
    path: decode(rest, false),
    query: queryText === undefined ? {} : parseQuery(queryText),
    fragment,
  };
}

/** The decoded query parameters of a link; a text that is not an address fails. */
export function linkQueryParameters(text: string): Record<string, string> {
  return { ...parseLink(text).query };
}
