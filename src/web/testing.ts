import { BRIDGE_TAG } from '../platform/webView';

/** Tests: the web host's origin, as the demo configures it. */
export const PLATFORM_ORIGIN = 'https://www.muli.demo';

/** Tests: a message of the page inside the frame, as the browser delivers it. */
export function postFromFrame(frame: HTMLIFrameElement, data: Record<string, unknown>, origin = PLATFORM_ORIGIN, source: Window | null = frame.contentWindow): void {
  window.dispatchEvent(new MessageEvent('message', { data: { tag: BRIDGE_TAG, ...data }, origin, source }));
}

/**
 * Tests: plays a page of another origin in the frame: its document is hidden
 * from the app (as a browser hides it) and it tells its title when asked.
 */
export function answerTitlesLikeAPage(
  frame: HTMLIFrameElement,
  replies: { mockImplementation(fn: (message: unknown) => void): unknown },
  title: string,
): void {
  Object.defineProperty(frame, 'contentDocument', { get: () => null });
  replies.mockImplementation((message) => {
    const m = message as { kind?: string; id?: number };
    if (m.kind !== 'getTitle') return;
    setTimeout(() => postFromFrame(frame, { kind: 'title', id: m.id, title }));
  });
}
