import type { CSSProperties, ReactNode } from 'react';
import { images } from '../assets';
import { AppText } from './AppText';
import styles from './LoadStateView.module.css';
import { Spinner } from './Spinner';
import { DEFAULT_LOADING_TEXT, useLoadStateValue, type LoadStateController } from './loadState';
import { Colors } from './colors';
import { kitClasses } from './variants';

/**
 * Where a column stands in the free height: `high` leaves 0.35 of it above (an alignment of -0.3),
 * `higher` 0.25 (an alignment of -0.5).
 */
type Placement = 'high' | 'higher';

/** A column placed in the free height by its placement's spacers. */
function PlacedColumn({
  top,
  children,
  onTap,
  className,
  style,
}: {
  top: Placement;
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <div className={kitClasses('app-state-view', styles.column, styles[top], className)} style={style}>
      <div className={styles.above} />
      <div
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={
          onTap
            ? () => {
                onTap();
              }
            : undefined
        }
        className={onTap ? `${styles.content} ${styles.tappable}` : styles.content}
      >
        {children}
      </div>
      <div className={styles.below} />
    </div>
  );
}

export interface LoadingStateViewProps {
  text?: string;
  whiteText?: boolean;
  /** A caller's own looks (a minimum height, say). */
  className?: string;
  /** Only for values worked out at run time; fixed looks go in `className`. */
  style?: CSSProperties;
}

/** A spinner over "加载中". */
export function LoadingStateView({ text = DEFAULT_LOADING_TEXT, whiteText = false, className, style }: LoadingStateViewProps) {
  return (
    <PlacedColumn top="high" className={className} style={style}>
      <Spinner size={36} strokeWidth={4} color={whiteText ? Colors.white : 'rgba(0, 0, 0, 0.54)'} aria-label={text} />
      <AppText text={text} size={16} tone={whiteText ? 'white' : undefined} className={kitClasses(styles.loadingText, !whiteText && styles.loadingCaption)} />
    </PlacedColumn>
  );
}

export interface MessageStateViewProps {
  /** The picture's URL (one of `images`). */
  image: string;
  message: string;
  /** Run when the picture or text is tapped; without one taps do nothing. */
  onTap?: () => void;
  whiteText?: boolean;
  className?: string;
  /** Only for values worked out at run time; fixed looks go in `className`. */
  style?: CSSProperties;
}

/** A 200 × 200 picture over a message (empty lists, failures, nothing to track). */
export function MessageStateView({ image, message, onTap, whiteText = false, className, style }: MessageStateViewProps) {
  return (
    <PlacedColumn top="higher" onTap={onTap} className={className} style={style}>
      <img src={image} alt="" aria-hidden="true" width={200} height={200} draggable={false} className={styles.picture} />
      <AppText
        text={message}
        size={14}
        tone={whiteText ? 'white' : 'muted'}
        maxLines={99}
        align="center"
        className={styles.message}
      />
    </PlacedColumn>
  );
}

/** The empty-state picture with a message. */
export function EmptyStateView({ message, className, style }: { message: string; className?: string; style?: CSSProperties }) {
  return <MessageStateView image={images.icNodata} message={message} className={className} style={style} />;
}

export interface LoadStateSwitcherProps {
  controller: LoadStateController;
  loading: () => ReactNode;
  content: () => ReactNode;
  empty: () => ReactNode;
  error: () => ReactNode;
}

/** Follows the controller: the content once it has loaded, otherwise the view of the present state. */
export function LoadStateSwitcher({ controller, loading, content, empty, error }: LoadStateSwitcherProps) {
  const state = useLoadStateValue(controller);
  if (controller.loadedOnce || state === 'success') return <>{content()}</>;
  if (state === 'loading') return <>{loading()}</>;
  if (state === 'empty') return <>{empty()}</>;
  return <>{error()}</>;
}

export interface LoadStateViewProps {
  controller: LoadStateController;
  /** Builds the page's content; called only once there is content to show. */
  content: () => ReactNode;
  /** Replaces the default empty view ("暂无数据"). */
  empty?: () => ReactNode;
  /** Replaces the default failure view (tap to retry). */
  error?: () => ReactNode;
  /** For page bodies on a dark or transparent background. */
  whiteText?: boolean;
}

/**
 * A page body that shows "加载中", the empty picture or the failure picture
 * (tap to retry) until the first successful load, and the content from then on:
 * a later failed or empty refresh leaves the content in place.
 */
export function LoadStateView({ controller, content, empty, error, whiteText = false }: LoadStateViewProps) {
  return (
    <LoadStateSwitcher
      controller={controller}
      loading={() => <LoadingStateView text={DEFAULT_LOADING_TEXT} whiteText={whiteText} />}
      content={content}
      empty={empty ?? (() => <MessageStateView image={images.icNodata} message={controller.emptyText} whiteText={whiteText} />)}
      error={
        error ??
        (() => (
          <MessageStateView
            image={images.icLoadFail}
            message={controller.errorText}
            onTap={controller.onRetry ? () => controller.retry() : undefined}
            whiteText={whiteText}
          />
        ))
      }
    />
  );
}
