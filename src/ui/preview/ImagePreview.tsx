import { ImageViewer } from 'antd-mobile';
import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import { definePage, FadeRoute, pushRoute, useRoute } from '../../core/navigation';
import { imageSrcFor } from '../../platform/imageCache';
import { Spinner } from '../Spinner';
import './preview.css';
import styles from './preview.module.css';
import { Colors } from '../colors';

/** Ties a tapped picture to the start picture of its preview, which flies out of it. */
export type HeroTag = string;

/** A tag no other wrapper of the page shares: the time in microseconds plus a random 0 to 999,999. */
export function makeHeroTag(): HeroTag {
  return String(Date.now() * 1000 + Math.floor(Math.random() * 1_000_000));
}

export interface ImagePreviewPageProps {
  imageUrls: readonly string[];
  startIndex: number;
  heroTag?: HeroTag;
}

/** The counter under the gallery, "3/5"; none for a single picture. */
export function previewCounterText(index: number, count: number): string | undefined {
  return count > 1 ? `${index + 1}/${count}` : undefined;
}

function heroSource(tag: HeroTag | undefined): HTMLElement | null {
  if (!tag || typeof document === 'undefined') return null;
  const wrapper = Array.from(document.querySelectorAll<HTMLElement>('[data-hero-tag]')).find((el) => el.dataset.heroTag === tag);
  // The wrapper draws no box of its own: the picture inside it is where the flight starts.
  return (wrapper?.firstElementChild as HTMLElement | null) ?? wrapper ?? null;
}

/** The start picture flies from where it was tapped to its place in the gallery. */
function flyFromHero(img: HTMLImageElement, tag: HeroTag | undefined): void {
  const source = heroSource(tag);
  if (!source || typeof img.animate !== 'function') return;
  const from = source.getBoundingClientRect();
  const to = img.getBoundingClientRect();
  if (from.width === 0 || to.width === 0) return;
  const dx = from.left + from.width / 2 - (to.left + to.width / 2);
  const dy = from.top + from.height / 2 - (to.top + to.height / 2);
  const scale = from.width / to.width;
  img.animate([{ transform: `translate(${dx}px, ${dy}px) scale(${scale})` }, { transform: 'none' }], {
    duration: 300,
    easing: 'ease-out',
  });
}

interface PreviewPictureProps {
  url: string;
  imgRef: RefObject<HTMLImageElement>;
  heroTag?: HeroTag;
  onClose: () => void;
}

/** One page of the gallery: a white spinner while it loads, "加载失败" (a tap closes) when it cannot. */
function PreviewPicture({ url, imgRef, heroTag, onClose }: PreviewPictureProps) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');

  useEffect(() => {
    let alive = true;
    // On the phone the picture comes through the network image cache.
    imageSrcFor(url).then(
      (s) => alive && setSrc(s),
      () => alive && setPhase('failed'),
    );
    return () => {
      alive = false;
    };
  }, [url]);

  if (phase === 'failed') {
    return (
      <div
        role="button"
        onClick={onClose}
        className={styles.failed}
      >
        加载失败
      </div>
    );
  }
  return (
    <>
      {src !== undefined && (
        <img
          ref={imgRef}
          src={src}
          alt=""
          draggable={false}
          className={phase === 'loaded' ? undefined : styles.unseen}
          onLoad={(e) => {
            setPhase('loaded');
            flyFromHero(e.currentTarget, heroTag);
          }}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <div className={styles.centre}>
          <Spinner color={Colors.white} strokeWidth={4} />
        </div>
      )}
    </>
  );
}

function ImagePreviewPageView({ imageUrls, startIndex, heroTag }: ImagePreviewPageProps) {
  const route = useRoute();
  const close = () => route.pop();
  return (
    // A tap closes the gallery on its click, not on the viewer's own tap at touch end: closing
    // there would let the click that follows land on the page below and open the gallery again.
    // A swipe or a pinch makes no click; the viewer stops clicks from bubbling, hence the capture.
    <div onClickCapture={close} className={styles.gallery}>
      <ImageViewer.Multi
        visible
        getContainer={null}
        images={[...imageUrls]}
        defaultIndex={startIndex}
        maxZoom={2}
        classNames={{ mask: 'app-image-preview' }}
        imageRender={(url, { ref, index }) => (
          <PreviewPicture url={url} imgRef={ref} heroTag={index === startIndex ? heroTag : undefined} onClose={close} />
        )}
        renderFooter={(_, index) => {
          const counter = previewCounterText(index, imageUrls.length);
          if (!counter) return null;
          return (
            <div className={styles.counterLine}>
              <span data-testid="preview-counter" className={styles.counter}>
                {counter}
              </span>
            </div>
          );
        }}
      />
    </div>
  );
}

export const ImagePreviewPage = definePage('ImagePreviewPage', ImagePreviewPageView);

/**
 * Opens the black full-screen gallery of `imageUrls` at `index`, fading in;
 * with a hero tag the start picture flies out of the tapped one. Completes
 * when the gallery closes. An empty list opens nothing.
 */
export function openImagePreview(imageUrls: readonly string[], index = 0, heroTag?: HeroTag): Promise<void> {
  if (imageUrls.length === 0) return Promise.resolve();
  const startIndex = Math.min(Math.max(0, Math.trunc(index)), imageUrls.length - 1);
  return pushRoute(FadeRoute(ImagePreviewPage, { imageUrls: [...imageUrls], startIndex, heroTag })).then(() => undefined);
}

export interface ImagePreviewWrapperProps {
  children: ReactNode;
  imageUrls: readonly string[];
  index: number;
  /** Made once for the wrapper when not given. */
  heroTag?: HeroTag;
}

/** A picture that opens the gallery of its set when tapped. */
export function ImagePreviewWrapper({ children, imageUrls, index, heroTag }: ImagePreviewWrapperProps) {
  const [ownTag] = useState(makeHeroTag);
  const tag = heroTag ?? ownTag;
  return (
    <div
      role="button"
      data-hero-tag={tag}
      onClick={() => {
        void openImagePreview(imageUrls, index, tag);
      }}
      className={styles.zoomIn}
    >
      {children}
    </div>
  );
}

/** `child` made to open the gallery of `imageUrls` at `index` when tapped. */
export function wrapWithImagePreview(child: ReactNode, imageUrls: readonly string[], index: number, options: { heroTag?: HeroTag } = {}): ReactNode {
  return (
    <ImagePreviewWrapper imageUrls={imageUrls} index={index} heroTag={options.heroTag}>
      {child}
    </ImagePreviewWrapper>
  );
}
