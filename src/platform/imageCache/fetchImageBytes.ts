import { CapacitorHttp } from '@capacitor/core';
import { isNative } from '../os';
import { base64ToBytes } from './bytes';

const FETCH_TIMEOUT_MS = 30000;

/** A data URL carries its bytes; nothing to fetch. */
function dataUrlBytes(url: string): Uint8Array | null {
  if (!url.startsWith('data:')) return null;
  const comma = url.indexOf(',');
  if (comma < 0) throw new Error('malformed data URL');
  const meta = url.slice(5, comma);
  const body = url.slice(comma + 1);
  if (meta.endsWith(';base64')) return base64ToBytes(body);
  return new TextEncoder().encode(decodeURIComponent(body));
}

/**
 * The bytes of a picture, fetched with a plain GET: a client of its own,
 * without the hosts' headers, parameters or token (picture hosts are
 * outsiders). On the phone the native HTTP client fetches, so that picture
 * hosts need no CORS.
 */
export async function fetchImageBytes(url: string): Promise<Uint8Array> {
  const inline = dataUrlBytes(url);
  if (inline) return inline;
  if (!/^https?:\/\//i.test(url)) throw new Error('not a picture address');
  if (isNative()) {
    const reply = await CapacitorHttp.get({ url, responseType: 'arraybuffer', connectTimeout: FETCH_TIMEOUT_MS, readTimeout: FETCH_TIMEOUT_MS });
    if (reply.status < 200 || reply.status >= 300) throw new Error(`picture request failed with status ${reply.status}`);
    if (typeof reply.data !== 'string') throw new Error('picture reply without bytes');
    return base64ToBytes(reply.data);
  }
  const reply = await fetch(url, { signal: AbortSignal.timeout(FETCH_TIMEOUT_MS) });
  if (!reply.ok) throw new Error(`picture request failed with status ${reply.status}`);
  return new Uint8Array(await reply.arrayBuffer());
}
