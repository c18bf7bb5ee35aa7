import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type SyntheticEvent } from 'react';
import { images } from '../assets';
import { imageSrcFor } from '../platform/imageCache';
import { isNative } from '../platform/os';
import { loadingImage, nextImageState, type ImageEvent } from './imagePhase';
import { lengthToCss } from './insets';
import styles from './NetworkImageView.module.css';
import { isFirstScreen, isScrollMoving, watchScrollMotion } from './scroll/scrollMotion';
import { inlineOf } from './variants';
import './ui.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface NetworkImageViewProps {
  /** The picture's address; missing or empty shows the placeholder (or the default picture) without a request. */
  src?: string | null;
  /**
   * A width or height known only at run time (from the screen's width, a reply, a grid), in pixels;
   * `Infinity` fills the parent. A fixed size and the corners belong in the caller's class.
   */
  width?: number;
  height?: number;
  /**
   * The caller's class gives the box a fixed width and height in lengths (not percentages): the
   * picture takes the box's own size in pixels, as it does with `width` and `height`.
   */
  sized?: boolean;
  fit?: ImageFit;
  /** A local picture shown while loading and when loading fails. */
  placeholder?: string;
  /** Shown while loading instead of the placeholder picture (not on failure). */
  placeholderView?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** The first picture a screen shows: asked for at once and before the others, not when it comes near the view. */
  priority?: boolean;
  'data-testid'?: string;
}

const FIT_CLASS: Record<ImageFit, string> = {
  contain: styles.contain,
  cover: styles.cover,
  fill: styles.fill,
  fitWidth: styles.fitWidth,
  fitHeight: styles.fitHeight,
};

/** The fits that fill the box: with a box of known size their picture is given that size in pixels. */
const FILLS_BOX: Record<ImageFit, boolean> = { contain: true, cover: true, fill: true, fitWidth: false, fitHeight: false };

const finite = (n: number | undefined): n is number => n !== undefined && Number.isFinite(n);

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A local picture drawn over the whole box with the view's fit. */
function LocalPicture({ src, fit, layer, faded, fadeOut }: { src: string; fit: ImageFit; layer?: boolean; faded?: boolean; fadeOut?: boolean }) {
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={classes(styles.picture, FIT_CLASS[fit], FILLS_BOX[fit] && styles.full, layer && styles.layer, layer && 'app-image__placeholder', faded && styles.hidden, fadeOut && 'app-image--fade-out')}
    />
  );
}

/** The default picture: the goods placeholder on light grey. */
function DefaultPicture() {
  return <img src={images.icDefaultDaza} alt="" aria-hidden="true" draggable={false} className={styles.defaultPicture} />;
}

/**
 * On the phone a picture is shown from the network image cache (fetched and
 * kept there when absent); in the browser the <img> loads the address itself,
 * over the browser's own cache.
 */
function useDisplaySrc(address: string): { src?: string; failed: boolean } {
  const phone = isNative();
  const [resolved, setResolved] = useState<{ address: string; src?: string; failed: boolean } | null>(null);
  useEffect(() => {
    if (!phone || !address) return;
    let live = true;
    imageSrcFor(address).then(
      (src) => {
        if (live) setResolved({ address, src, failed: false });
      },
      () => {
        if (live) setResolved({ address, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [phone, address]);
  if (!phone) return { src: address, failed: false };
  return resolved && resolved.address === address ? resolved : { failed: false };
}

/**
 * Every remote picture of the app: rounded corners, a local stand-in while it
 * loads and when it fails, a short fade from the one to the other. In the
 * browser the browser's own cache keeps the pictures. A picture the cache
 * already had, one of the first screen and one that comes while its list
 * scrolls skip the fade (see `nextImageState`).
 */
export function NetworkImageView({
  src,
  width,
  height,
  sized = false,
  fit = 'contain',
  placeholder,
  placeholderView,
  alt = '',
  className,
  style,
  priority,
  'data-testid': testId,
}: NetworkImageViewProps) {
  const address = src ?? '';
  const [state, setState] = useState(() => loadingImage(address));
  const current = state.address === address ? state : loadingImage(address);
  if (state.address !== address) setState(current);
  const phase = current.phase;
  const img = useRef<HTMLImageElement>(null);
  const display = useDisplaySrc(address);
  const step = (event: ImageEvent) => setState((s) => nextImageState(s, address, event));

  useEffect(watchScrollMotion, []);

  // A picture already in the browser's cache may be complete before React
  // listens: it is shown in this same frame, without the fade.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setState((s) => nextImageState(s, address, { type: 'complete' }));
  }, [address, display.src]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const el = event.currentTarget;
    // Decoded before it is shown, so the frame that shows it never waits for a decode.
    const show = () => step({ type: 'loaded', moving: isScrollMoving(el), firstScreen: isFirstScreen() });
    if (typeof el.decode === 'function') el.decode().then(show, show);
    else show();
  };

  const box = inlineOf({ width: lengthToCss(width), height: lengthToCss(height), ...style });
  const boxClass = classes(styles.box, width === undefined && !sized && styles.autoWidth, className);

  if (!address) {
    return (
      <div className={boxClass} style={box} data-testid={testId} data-phase="empty" role="img" aria-label={alt || undefined}>
        {placeholder ? <LocalPicture src={placeholder} fit={fit} /> : <DefaultPicture />}
      </div>
    );
  }

  if (phase === 'failed' || display.failed) {
    return (
      <div className={boxClass} style={box} data-testid={testId} data-phase="failed" role="img" aria-label={alt || undefined}>
        {placeholder ? <LocalPicture src={placeholder} fit={fit} /> : <DefaultPicture />}
      </div>
    );
  }

  const loaded = phase === 'loaded';
  // Only a flip to loaded that fades runs the fade; an instant one only shows the picture and hides its stand-in.
  const fade = loaded && !current.instant;
  let stand: ReactNode;
  if (placeholderView !== undefined) {
    stand = (
      <div className={classes('app-image__placeholder', styles.layer, loaded && !fade && styles.hidden, fade && 'app-image--fade-out')}>
        {placeholderView}
      </div>
    );
  } else if (placeholder) {
    stand = <LocalPicture src={placeholder} fit={fit} layer faded={loaded && !fade} fadeOut={fade} />;
  } else {
    stand = <div className={classes('app-image__placeholder', styles.layer, styles.pageBackground, loaded && !fade && styles.hidden, fade && 'app-image--fade-out')} />;
  }
  // A box of known size gives the picture the same size in pixels: then its arrival lays nothing out again.
  // Sized by the props, the picture carries the numbers; sized by the caller's class, it inherits the box's lengths.
  const unstyled = style?.width === undefined && style?.height === undefined;
  const sizedByProps = FILLS_BOX[fit] && finite(width) && finite(height) && unstyled;
  const sizedByClass = FILLS_BOX[fit] && !sizedByProps && sized && width === undefined && height === undefined && unstyled;
  return (
    <div className={boxClass} style={box} data-testid={testId} data-phase={phase}>
      {stand}
      {display.src !== undefined && (
        <img
          ref={img}
          src={display.src}
          alt={alt}
          loading={priority ? 'eager' : 'lazy'}
          fetchPriority={priority ? 'high' : undefined}
          decoding="async"
          draggable={false}
          width={sizedByProps ? width : undefined}
          height={sizedByProps ? height : undefined}
          className={classes(
            'app-image__picture',
            styles.picture,
            FIT_CLASS[fit],
            sizedByClass && styles.boxSize,
            !sizedByProps && !sizedByClass && FILLS_BOX[fit] && styles.full,
            !loaded && styles.hidden,
            fade && 'app-image--fade-in',
          )}
          onLoad={onLoad}
          onError={() => step({ type: 'failed' })}
        />
      )}
    </div>
  );
}
