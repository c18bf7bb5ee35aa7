import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { images } from '../assets';
import { imageSrcFor } from '../platform/imageCache';
import { isNative } from '../platform/os';
import { Colors } from './colors';
import { lengthToCss } from './insets';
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
  'data-testid'?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function fitStyle(fit: ImageFit): CSSProperties {
  switch (fit) {
    case 'fitWidth':
      return { position: 'absolute', left: 0, top: '50%', width: '100%', height: 'auto', transform: 'translateY(-50%)' };
    case 'fitHeight':
      return { position: 'absolute', top: 0, left: '50%', height: '100%', width: 'auto', transform: 'translateX(-50%)' };
    default:
      return { width: '100%', height: '100%', objectFit: fit };
  }
}

/** A local picture drawn over the whole box with the view's fit. */
function LocalPicture({ src, fit, layer, faded }: { src: string; fit: ImageFit; layer?: boolean; faded?: boolean }) {
  return (
    <img
      src={src}
      alt=""
      aria-hidden="true"
      draggable={false}
      className={layer ? 'app-image__placeholder' : undefined}
      style={{ display: 'block', ...fitStyle(fit), ...(layer ? { position: 'absolute', inset: 0 } : {}), opacity: faded ? 0 : 1 }}
    />
  );
}

/** The default picture: the goods placeholder on light grey. */
function DefaultPicture() {
  return (
    <img
      src={images.icDefaultDaza}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', background: Colors.pageBackground }}
    />
  );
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

  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    overflow: 'hidden',
    width: width === undefined ? 'fit-content' : lengthToCss(width),
    height: lengthToCss(height),
    borderRadius: radius,
    flex: 'none',
    ...style,
  };

  if (!address) {
    return (
      <div className={className} style={box} data-testid={testId} data-phase="empty" role="img" aria-label={alt || undefined}>
        {placeholder ? <LocalPicture src={placeholder} fit={fit} /> : <DefaultPicture />}
      </div>
    );
  }

  if (phase === 'failed' || display.failed) {
    return (
      <div className={className} style={box} data-testid={testId} data-phase="failed" role="img" aria-label={alt || undefined}>
        {placeholder ? <LocalPicture src={placeholder} fit={fit} /> : <DefaultPicture />}
      </div>
    );
  }

  const loaded = phase === 'loaded';
  let stand: ReactNode;
  if (placeholderView !== undefined) {
    stand = (
      <div className="app-image__placeholder" style={{ position: 'absolute', inset: 0, opacity: loaded ? 0 : 1 }}>
        {placeholderView}
      </div>
    );
  } else if (placeholder) {
    stand = <LocalPicture src={placeholder} fit={fit} layer faded={loaded} />;
  } else {
    stand = (
      <div className="app-image__placeholder" style={{ position: 'absolute', inset: 0, background: Colors.pageBackground, opacity: loaded ? 0 : 1 }} />
    );
  }
  return (
    <div className={className} style={box} data-testid={testId} data-phase={phase}>
      {stand}
      {display.src !== undefined && (
        <img
          ref={img}
          src={display.src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          className="app-image__picture"
          style={{ display: 'block', position: 'relative', ...fitStyle(fit), opacity: loaded ? 1 : 0 }}
          onLoad={() => setState({ address, phase: 'loaded' })}
          onError={() => setState({ address, phase: 'failed' })}
        />
      )}
    </div>
  );
}
