import { Spinner } from '../Spinner';
import './BottomLineFooter.css';

export type FooterMode = 'inactive' | 'drag' | 'armed' | 'load' | 'loaded' | 'done';

export interface FooterState {
  mode: FooterMode;
  /** The next page starts loading by itself when the end comes into view. */
  infinite: boolean;
  /** The last load succeeded. */
  success: boolean;
  /** The server has no further page. */
  noMore: boolean;
  /** The list is pulled beyond the trigger distance. */
  overTrigger?: boolean;
}

/** The list footer's geometry, for containers that drag it. */
export const BOTTOM_LINE_FOOTER = { extent: 60, triggerDistance: 70, completeMs: 1000 } as const;

export const NO_MORE_TEXT = '我是有底线的~';

function finishedText(s: FooterState): string {
  if (!s.success) return 'Load failed';
  return s.noMore ? NO_MORE_TEXT : '加载完成';
}

/** The footer's text: the first rule that applies. */
export function footerText(s: FooterState): string {
  if (s.noMore) return NO_MORE_TEXT;
  if (s.infinite) {
    return s.mode === 'armed' || s.mode === 'load' || s.mode === 'done' ? '加载中' : finishedText(s);
  }
  if (s.mode === 'load' || s.mode === 'armed') return '加载中';
  if (s.mode === 'loaded' || s.mode === 'done') return finishedText(s);
  return s.overTrigger ? '松开加载' : '上拉加载更多';
}

export type FooterIcon = 'spinner' | 'success' | 'failure' | 'arrow' | 'none';

export function footerIcon(s: FooterState): FooterIcon {
  if ((s.mode === 'load' || s.mode === 'armed') && !s.noMore) return 'spinner';
  if (s.mode === 'loaded' || s.mode === 'done' || s.infinite || s.noMore) {
    if (s.noMore) return 'none';
    return s.success ? 'success' : 'failure';
  }
  return 'arrow';
}

const ICON_COLOUR = 'rgba(0,0,0,0.54)';

function Icon({ kind, turned }: { kind: FooterIcon; turned: boolean }) {
  switch (kind) {
    case 'spinner':
      // The footer's text says it; the spinner is not announced twice.
      return (
        <span className="bottom-line-footer-spinner" aria-hidden>
          <Spinner size={20} strokeWidth={2.5} color={ICON_COLOUR} />
        </span>
      );
    case 'success':
      return (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill={ICON_COLOUR}>
          <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      );
    case 'failure':
      return (
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden fill={ICON_COLOUR}>
          <path d="M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z" />
        </svg>
      );
    case 'arrow':
      return (
        <svg className="bottom-line-footer-arrow" data-turned={turned} width="20" height="20" viewBox="0 0 24 24" aria-hidden fill={ICON_COLOUR}>
          <path d="M4 12l1.4 1.4L11 7.8V20h2V7.8l5.6 5.6L20 12l-8-8z" />
        </svg>
      );
    default:
      return null;
  }
}

/**
 * The footer of every list: "上拉加载更多" / "加载中" / "加载完成", and the
 * end-of-list line "我是有底线的~" in a smaller, fainter type.
 */
export function BottomLineFooter(props: FooterState & { onRetry?: () => void }) {
  const text = footerText(props);
  const icon = footerIcon(props);
  const failed = !props.success && props.onRetry && icon === 'failure';
  return (
    <div
      className={`bottom-line-footer${props.noMore ? ' no-more' : ''}`}
      role={failed ? 'button' : undefined}
      onClick={failed ? props.onRetry : undefined}
      data-testid="list-footer"
    >
      <div className="bottom-line-footer-icon">
        <Icon kind={icon} turned={props.overTrigger === true} />
      </div>
      <div className="bottom-line-footer-text">{text}</div>
      <div />
    </div>
  );
}
