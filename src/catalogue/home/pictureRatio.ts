import { useEffect, useSyncExternalStore } from 'react';

// Height-to-width ratios of the pictures already seen, so a picture shown
// again takes its place at once.
const ratios = new Map<string, number>();
const listeners = new Set<() => void>();

function learn(src: string, probe: HTMLImageElement): void {
  if (probe.naturalWidth <= 0 || probe.naturalHeight <= 0) return;
  ratios.set(src, probe.naturalHeight / probe.naturalWidth);
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The height-to-width ratio of a picture whose height follows its width,
 * undefined until the picture has loaded (or when it cannot be loaded).
 */
export function usePictureRatio(src: string): number | undefined {
  const ratio = useSyncExternalStore(subscribe, () => ratios.get(src));
  useEffect(() => {
    if (!src || ratios.has(src)) return;
    const probe = new Image();
    probe.onload = () => learn(src, probe);
    probe.src = src;
  }, [src]);
  return ratio;
}

/** Starts loading a picture so that its place is known when it is drawn. */
export function preloadPicture(src: string | undefined): void {
  if (!src || ratios.has(src) || typeof Image === 'undefined') return;
  const probe = new Image();
  probe.onload = () => learn(src, probe);
  probe.src = src;
}
