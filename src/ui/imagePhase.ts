/** Where a remote picture stands: asked for, shown, or given up (the placeholder stays). */
export type ImagePhase = 'loading' | 'loaded' | 'failed';

export interface ImageState {
  /** The address the phase is about; a new address starts over. */
  address: string;
  phase: ImagePhase;
  /** Shown without the fade from the placeholder. */
  instant: boolean;
}

export type ImageEvent =
  /** The <img> was already complete when it was put in place (the browser's cache had it). */
  | { type: 'complete' }
  /** It has loaded and is decoded, and this is what the page was doing meanwhile. */
  | { type: 'loaded'; moving: boolean; firstScreen: boolean }
  | { type: 'failed' };

export const loadingImage = (address: string): ImageState => ({ address, phase: 'loading', instant: false });

/**
 * The next state of a picture. It fades in only when it comes while its list
 * stands still and after the first screen: a picture the cache already had,
 * one of the first screen (what the user is waiting for) and one that comes
 * while its list moves (a fade on a moving list is not seen, but costs every
 * frame of the swipe) are shown at once. A late event of an address that has
 * since changed changes nothing, and a shown picture stays shown.
 */
export function nextImageState(state: ImageState, address: string, event: ImageEvent): ImageState {
  if (state.address !== address || state.phase !== 'loading') return state;
  switch (event.type) {
    case 'complete':
      return { address, phase: 'loaded', instant: true };
    case 'loaded':
      return { address, phase: 'loaded', instant: event.moving || event.firstScreen };
    case 'failed':
      return { address, phase: 'failed', instant: true };
  }
}
