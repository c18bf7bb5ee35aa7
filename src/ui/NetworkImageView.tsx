import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { images } from '../assets';
import { imageSrcFor } from '../platform/imageCache';
import { isNative } from '../platform/os';
import { lengthToCss } from './insets';
import styles from './NetworkImageView.module.css';
import './ui.css';

export type ImageFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight';

export interface NetworkImageViewProps {
  /** The picture's address; missing or empty shows the placeholder (or the default picture) without a request. */
  src?: string | null;
  width?: number;
  height?: number;
  radius?: number;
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

type Phase = 'loading' | 'loaded' | 'failed';

const FIT_CLASS: Record<ImageFit, string> = {
  contain: styles.contain,
  cover: styles.cover,
  fill: styles.fill,
  fitWidth: styles.fitWidth,
  fitHeight: styles.fitHeight,
};

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** A local picture drawn over the whole box with the view's fit. */
function LocalPicture({ src, fit, layer, faded }: { src: string; fit: ImageFit; layer?: boolean; faded?: boolean }) {
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={classes(styles.picture, FIT_CLASS[fit], layer && styles.layer, layer && 'app-image__placeholder', faded && styles.hidden)}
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
 * browser the browser's own cache keeps the pictures.
 */
export function NetworkImageView({
  src,
  width,
  height,
  radius = 0,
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
  const [state, setState] = useState<{ address: string; phase: Phase }>({ address, phase: 'loading' });
  const phase: Phase = state.address === address ? state.phase : 'loading';
  if (state.address !== address) setState({ address, phase: 'loading' });
  const img = useRef<HTMLImageElement>(null);
  const display = useDisplaySrc(address);

  // A picture already in the browser's cache may be complete before React listens.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setState({ address, phase: 'loaded' });
  }, [address]);

  const box: CSSProperties | undefined =
    width === undefined && height === undefined && !radius && !style
      ? undefined
      : { width: lengthToCss(width), height: lengthToCss(height), borderRadius: radius || undefined, ...style };
  const boxClass = classes(styles.box, width === undefined && styles.autoWidth, className);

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
  let stand: ReactNode;
  if (placeholderView !== undefined) {
    stand = (
      <div className={classes('app-image__placeholder', styles.layer, loaded && styles.hidden)}>
        {placeholderView}
      </div>
    );
  } else if (placeholder) {
    stand = <LocalPicture src={placeholder} fit={fit} layer faded={loaded} />;
  } else {
    stand = <div className={classes('app-image__placeholder', styles.layer, styles.pageBackground, loaded && styles.hidden)} />;
  }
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
          className={classes('app-image__picture', styles.picture, FIT_CLASS[fit], !loaded && styles.hidden)}
          onLoad={() => setState({ address, phase: 'loaded' })}
          onError={() => setState({ address, phase: 'failed' })}
        />
      )}
    </div>
  );
}
