import { useEffect, useState } from 'react';

// Height-to-width ratios of the pictures already seen, so a picture shown
// again takes its place at once.
const ratios = new Map<string, number>();

/**
 * The height-to-width ratio of a picture whose height follows its width,
 * undefined until the picture has loaded (or when it cannot be loaded).
 */
export function usePictureRatio(src: string): number | undefined {
  const [seen, setSeen] = useState<{ src: string; ratio: number } | undefined>(undefined);
  useEffect(() => {
    if (!src) return;
    const known = ratios.get(src);
    if (known !== undefined) {
      // Learnt (by a preload) since the last draw.
      setSeen((s) => (s?.src === src ? s : { src, ratio: known }));
      return;
    }
    let live = true;
    const probe = new Image();
    probe.onload = () => {
      if (probe.naturalWidth <= 0 || probe.naturalHeight <= 0) return;
      const ratio = probe.naturalHeight / probe.naturalWidth;
      ratios.set(src, ratio);
      if (live) setSeen({ src, ratio });
    };
    probe.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return ratios.get(src) ?? (seen?.src === src ? seen.ratio : undefined);
}

/** Starts loading a picture so that its place is known when it is drawn. */
export function preloadPicture(src: string | undefined): void {
  if (!src || ratios.has(src) || typeof Image === 'undefined') return;
  const probe = new Image();
  probe.onload = () => {
    if (probe.naturalWidth > 0 && probe.naturalHeight > 0) ratios.set(src, probe.naturalHeight / probe.naturalWidth);
  };
  probe.src = src;
}
