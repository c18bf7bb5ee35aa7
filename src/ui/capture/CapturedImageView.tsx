import { useContext, useEffect, useState } from 'react';
import { fetchImageBytes, isCacheableImageUrl, readCachedImageBytes, storeImageBytes } from '../../platform/imageCache';
import { bytesToBase64 } from '../../platform/imageCache/bytes';
import { NetworkImageView, type NetworkImageViewProps } from '../NetworkImageView';
import { CaptureContext } from './ViewCaptureController';

/** The picture type of image bytes, read from their first bytes (what the hosts serve: PNG, JPEG, GIF, WebP, SVG). */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45 && bytes[10] === 0x42 && bytes[11] === 0x50) return 'image/webp';
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart();
  if (head.startsWith('<svg') || head.startsWith('<?xml')) return 'image/svg+xml';
  return 'application/octet-stream';
}

/** The bytes of a picture as a data URL. */
export function imageDataUrl(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/**
 * A remote picture as a capture can draw it: its bytes from the network image
 * cache (fetched and kept there when absent), as a data URL. Pictures of
 * other hosts then need no CORS, and the capture never waits on a request.
 */
async function capturableSrc(url: string): Promise<string> {
  const cached = await readCachedImageBytes(url).catch(() => null);
  if (cached && cached.byteLength > 0) return imageDataUrl(cached);
  const fetched = await fetchImageBytes(url);
  void storeImageBytes(url, fetched).catch(() => undefined);
  return imageDataUrl(fetched);
}

/** Data and local addresses carry their own bytes; only network addresses are looked up. */
function initialSrc(url: string): string | undefined {
  return url && !isCacheableImageUrl(url) ? url : undefined;
}

/**
 * A `NetworkImageView` inside a `CaptureBoundary`: a network picture is
 * shown from its bytes, so that it lands in the captured picture. Until they
 * are there, and when they cannot be had, the view shows its placeholder.
 * A capture of its boundary waits while the bytes are on their way.
 */
export function CapturedImageView({ src, ...props }: NetworkImageViewProps) {
  const address = src ?? '';
  const capture = useContext(CaptureContext);
  const [resolved, setResolved] = useState<{ address: string; src?: string }>(() => ({ address, src: initialSrc(address) }));
  useEffect(() => {
    if (!address || !isCacheableImageUrl(address)) return;
    let live = true;
    const job = capturableSrc(address).then(
      (next) => {
        if (live) setResolved({ address, src: next });
      },
      () => undefined,
    );
    const release = capture?.track(job);
    return () => {
      live = false;
      release?.();
    };
  }, [address, capture]);
  const shown = resolved.address === address ? resolved.src : initialSrc(address);
  return <NetworkImageView {...props} src={shown ?? ''} />;
}
