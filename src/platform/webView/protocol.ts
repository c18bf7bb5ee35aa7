/**
 * The message protocol between the app and a page shown in the browser's web
 * view (an iframe). The page posts calls to the app; the app answers only to
 * the frame that called and only to the origin it called from.
 */
export const BRIDGE_TAG = 'muli-bridge';

export type FrameToAppMessage =
  | { tag: typeof BRIDGE_TAG; kind: 'call'; id: number; handler: string; args: unknown[] }
  | { tag: typeof BRIDGE_TAG; kind: 'title'; id: number; title: string }
  | { tag: typeof BRIDGE_TAG; kind: 'navigate'; url: string }
  | { tag: typeof BRIDGE_TAG; kind: 'history' }
  | { tag: typeof BRIDGE_TAG; kind: 'pullToRefresh' };

export type AppToFrameMessage =
  | { tag: typeof BRIDGE_TAG; kind: 'result'; id: number; value: unknown }
  | { tag: typeof BRIDGE_TAG; kind: 'getTitle'; id: number }
  | { tag: typeof BRIDGE_TAG; kind: 'goBack' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a message of a page; anything malformed is not ours and gives undefined. */
export function readFrameMessage(data: unknown): FrameToAppMessage | undefined {
  if (!isRecord(data) || data.tag !== BRIDGE_TAG) return undefined;
  switch (data.kind) {
    case 'call':
      if (typeof data.id !== 'number' || typeof data.handler !== 'string') return undefined;
      return { tag: BRIDGE_TAG, kind: 'call', id: data.id, handler: data.handler, args: Array.isArray(data.args) ? data.args : [] };
    case 'title':
      if (typeof data.id !== 'number' || typeof data.title !== 'string') return undefined;
      return { tag: BRIDGE_TAG, kind: 'title', id: data.id, title: data.title };
    case 'navigate':
      if (typeof data.url !== 'string') return undefined;
      return { tag: BRIDGE_TAG, kind: 'navigate', url: data.url };
    case 'history':
      return { tag: BRIDGE_TAG, kind: 'history' };
    case 'pullToRefresh':
      return { tag: BRIDGE_TAG, kind: 'pullToRefresh' };
    default:
      return undefined;
  }
}

export function readAppMessage(data: unknown): AppToFrameMessage | undefined {
  if (!isRecord(data) || data.tag !== BRIDGE_TAG) return undefined;
  if (data.kind === 'result' && typeof data.id === 'number') return { tag: BRIDGE_TAG, kind: 'result', id: data.id, value: data.value };
  if (data.kind === 'getTitle' && typeof data.id === 'number') return { tag: BRIDGE_TAG, kind: 'getTitle', id: data.id };
  if (data.kind === 'goBack') return { tag: BRIDGE_TAG, kind: 'goBack' };
  return undefined;
}
