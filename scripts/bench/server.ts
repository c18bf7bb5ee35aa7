// The bench's web server: the built app and the static limit page, gzipped
// like a production web server, and both hosts answered by the demo's own
// handlers over plain HTTP on the same origin, so no service worker sits in
// the measured path. Bundled for Node by Vite's SSR build (see run.mjs).
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { getResponse } from 'msw';
import { config } from '../../src/base/config';
import { handlers } from '../../demo/handlers';
import { requestLog } from '../../demo/requestLog';
import { demoState, resetDemoState } from '../../demo/state';

/**
 * Where the bench build addresses the hosts, and the addresses the demo
 * handlers answer (in Node: "https://api.muli.demo" and "https://www.muli.demo").
 */
export const HOST_PREFIXES: Record<string, string> = {
  '/apihost': config.apiBase,
  '/webhost': config.webBase,
};

export interface BenchServerOptions {
  port: number;
  /** The app's build folder. */
  appRoot: string;
  /** The folder of the static limit page, served under "/limit/". */
  limitRoot: string;
  /**
   * Draws an SVG picture as a JPEG. The demo's fixtures carry their pictures
   * as SVG data addresses; a real host sends addresses of JPEG files, which
   * the page fetches, decodes once and shares between the tiles showing them.
   * With this the replies carry "/pictures/<hash>.jpg" instead.
   */
  rasterize?: (svg: string) => Promise<Buffer>;
}

export interface BenchServer {
  origin: string;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg\+xml)/;

// Files do not change while the bench runs: each is compressed once.
const gzipCache = new Map<string, Buffer>();

function acceptsGzip(req: IncomingMessage): boolean {
  return /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
}

function sendBody(req: IncomingMessage, res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer, cacheKey?: string): void {
  const type = headers['content-type'] ?? '';
  const out: Record<string, string | number> = { ...headers, vary: 'Accept-Encoding' };
  let payload = body;
  if (COMPRESSIBLE.test(type) && body.length > 0 && acceptsGzip(req)) {
    const cached = cacheKey ? gzipCache.get(cacheKey) : undefined;
    payload = cached ?? gzipSync(body, { level: 6 });
    if (cacheKey && !cached) gzipCache.set(cacheKey, payload);
    out['content-encoding'] = 'gzip';
  }
  out['content-length'] = payload.length;
  res.writeHead(status, out);
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/** A file under root for a URL path, or undefined when there is none (or it would leave root). */
function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, decoded));
  if (file !== root && !file.startsWith(root + sep)) return undefined;
  if (!existsSync(file) || !statSync(file).isFile()) return undefined;
  return file;
}

function serveStatic(req: IncomingMessage, res: ServerResponse, root: string, urlPath: string): void {
  // Like a single-page app's web server: unknown paths get index.html.
  const file = fileUnder(root, urlPath) ?? fileUnder(root, urlPath.endsWith('/') ? `${urlPath}index.html` : '') ?? join(root, 'index.html');
  if (!existsSync(file)) {
    sendBody(req, res, 404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from('not found'));
    return;
  }
  const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Hashed build files may be kept; the page itself is asked for again each time.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  if (!COMPRESSIBLE.test(type)) {
    res.writeHead(200, { 'content-type': type, 'content-length': statSync(file).size, 'cache-control': cache });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
    return;
  }
  sendBody(req, res, 200, { 'content-type': type, 'cache-control': cache }, readFileSync(file), file);
}

function readRequestBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => done(Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

const SVG_DATA = /data:image\/svg\+xml;charset=utf-8,[^"\\]+/g;

/** The fixtures' SVG pictures by hash, and their JPEGs once drawn. */
class PictureStore {
  private readonly svgs = new Map<string, string>();
  private readonly jpegs = new Map<string, Promise<Buffer>>();
  constructor(private readonly rasterize: (svg: string) => Promise<Buffer>) {}

  /** Replaces each SVG data address in a JSON text by its picture's address on this server. */
  rewrite(json: string, origin: string): string {
    return json.replace(SVG_DATA, (address) => {
      const svg = decodeURIComponent(address.slice(address.indexOf(',') + 1));
      const hash = createHash('sha1').update(svg).digest('hex').slice(0, 16);
      this.svgs.set(hash, svg);
      return `${origin}/pictures/${hash}.jpg`;
    });
  }

  jpeg(hash: string): Promise<Buffer> | undefined {
    const svg = this.svgs.get(hash);
    if (svg === undefined) return undefined;
    let drawn = this.jpegs.get(hash);
    if (!drawn) {
      drawn = this.rasterize(svg);
      this.jpegs.set(hash, drawn);
    }
    return drawn;
  }
}

async function servePicture(req: IncomingMessage, res: ServerResponse, pictures: PictureStore | undefined, name: string): Promise<void> {
  const drawn = /^[0-9a-f]{16}\.jpg$/.test(name) ? pictures?.jpeg(name.slice(0, 16)) : undefined;
  if (!drawn) {
    sendBody(req, res, 404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from('no such picture'));
    return;
  }
  // Like a picture host: kept by the browser once fetched.
  sendBody(req, res, 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=31536000, immutable' }, await drawn);
}

async function serveHost(req: IncomingMessage, res: ServerResponse, hostBase: string, rest: string, pictures?: PictureStore): Promise<void> {
  const headers = new Headers();
  for (const [key, value] of Object.entries(req.headers)) {
    if (value === undefined || key === 'host' || key === 'connection' || key === 'accept-encoding') continue;
    headers.set(key, Array.isArray(value) ? value.join(', ') : value);
  }
  const method = req.method ?? 'GET';
  const body = method === 'GET' || method === 'HEAD' ? undefined : await readRequestBody(req);
  const request = new Request(`${hostBase}${rest}`, { method, headers, body: body ? new Uint8Array(body) : undefined });
  const response = await getResponse(handlers, request);
  // The log is for the tests' eyes; a long bench would only grow it.
  requestLog.length = 0;
  if (!response) {
    sendBody(req, res, 404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from(`no demo route for ${method} ${rest}`));
    return;
  }
  const out: Record<string, string> = {};
  response.headers.forEach((value, key) => {
    if (key !== 'content-length' && key !== 'content-encoding') out[key] = value;
  });
  let reply = Buffer.from(await response.arrayBuffer());
  if (pictures && /json/.test(out['content-type'] ?? '')) reply = Buffer.from(pictures.rewrite(reply.toString('utf8'), `http://${req.headers.host ?? '127.0.0.1'}`));
  sendBody(req, res, response.status, out, reply);
}

/** The bench's own switches: the demo state's fields for the next runs, and a reset. */
async function serveControl(req: IncomingMessage, res: ServerResponse, action: string): Promise<void> {
  if (action === 'reset') {
    resetDemoState();
  } else if (action === 'state' && req.method === 'POST') {
    const patch = JSON.parse((await readRequestBody(req)).toString('utf8') || '{}') as Record<string, unknown>;
    Object.assign(demoState, patch);
  } else {
    sendBody(req, res, 404, { 'content-type': 'text/plain; charset=utf-8' }, Buffer.from('unknown control'));
    return;
  }
  sendBody(req, res, 200, { 'content-type': 'application/json; charset=utf-8' }, Buffer.from(JSON.stringify({ ok: true })));
}

async function route(req: IncomingMessage, res: ServerResponse, appRoot: string, limitRoot: string, pictures?: PictureStore): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://bench.local');
  const path = url.pathname;
  for (const [prefix, base] of Object.entries(HOST_PREFIXES)) {
    if (path === prefix || path.startsWith(`${prefix}/`)) {
      await serveHost(req, res, base, `${path.slice(prefix.length) || '/'}${url.search}`, pictures);
      return;
    }
  }
  if (path.startsWith('/pictures/')) {
    await servePicture(req, res, pictures, path.slice('/pictures/'.length));
    return;
  }
  if (path.startsWith('/__bench/')) {
    await serveControl(req, res, path.slice('/__bench/'.length));
    return;
  }
  if (path === '/limit' || path.startsWith('/limit/')) {
    serveStatic(req, res, limitRoot, path.slice('/limit'.length) || '/');
    return;
  }
  serveStatic(req, res, appRoot, path);
}

export function startBenchServer(options: BenchServerOptions): Promise<BenchServer> {
  const appRoot = resolve(options.appRoot);
  const limitRoot = resolve(options.limitRoot);
  const pictures = options.rasterize ? new PictureStore(options.rasterize) : undefined;
  const server = createServer((req, res) => {
    route(req, res, appRoot, limitRoot, pictures).catch((error: unknown) => {
      const text = error instanceof Error ? error.message : String(error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end(`bench server error: ${text}`);
    });
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(options.port, '127.0.0.1', () => {
      done({
        origin: `http://127.0.0.1:${options.port}`,
        close: () =>
          new Promise((closed) => {
            server.closeAllConnections();
            server.close(() => closed());
          }),
      });
    });
  });
}
