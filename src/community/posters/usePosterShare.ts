import { reportFailure } from '../../core/failures';
import { useEffect, useRef } from 'react';
import { useRoute, type RouteHandle } from '../../core/navigation';
import type { ViewCaptureController } from '../../ui/capture';
import { onShareFailed } from '../../ui/share/WeChatShare';

/** A poster is captured this long after its page starts, once it is drawn. */
export const POSTER_SHARE_DELAY_MS = 300;

/**
 * What a poster does with its capture. Given the PNG bytes (or null when
 * the capture gave none), it closes its own route and hands the picture on;
 * false instead counts the capture as failed.
 */
export type PosterHandOver = (bytes: Uint8Array | null, route: RouteHandle) => boolean;

/**
 * The poster pages' one flow: 300 ms after the page starts, capture the
 * poster and hand it over; a failed capture shows "分享失败" and closes the
 * poster. Everything is bound to the page: a poster closed during the wait
 * (the back button) captures, shares and closes nothing.
 */
export function usePosterShare(controller: ViewCaptureController, handOver: PosterHandOver): void {
  const route = useRoute();
  const latest = useRef({ route, handOver });
  useEffect(() => {
    latest.current = { route, handOver };
  });
  useEffect(() => {
    let live = true;
    const fail = () => onShareFailed(latest.current.route);
    const share = async () => {
      let bytes: Uint8Array | null;
      try {
        bytes = await controller.capturePng();
      } catch (error) {
        reportFailure(error, 'poster capture');
        if (live) fail();
        return;
      }
      if (!live) return;
      if (!latest.current.handOver(bytes, latest.current.route)) fail();
    };
    const timer = setTimeout(() => void share(), POSTER_SHARE_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller]);
}
