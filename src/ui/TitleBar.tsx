import type { CSSProperties, ReactNode } from 'react';
import { pressBack } from '../app/navigation/navigator';
import { useRoute } from '../app/navigation/RouteContext';
import { BackIcon } from '../assets/icons';
import { AppText } from './AppText';
import { Colors } from './colors';
import './ui.css';

export interface TitleBarProps {
  title?: string;
  /** Views at the right end (a share or a menu button). */
  right?: ReactNode;
  /** Whether the back arrow shows; by default when there is a route below to go back to. */
  showBack?: boolean;
  /** What the back arrow does; by default what the back button does. */
  onBack?: () => void;
  background?: string;
  color?: string;
  style?: CSSProperties;
}

/**
 * The app bar of a page: white, the title in 16-px bold main grey on one line,
 * the back arrow on the left. It sticks to the top while the page scrolls.
 */
export function TitleBar({ title, right, showBack, onBack, background = Colors.white, color = Colors.text, style }: TitleBarProps) {
  const route = useRoute();
  const back = showBack ?? route.canPop;
  const goBack = () => {
    if (onBack) onBack();
    else if (route.isTop) pressBack();
    else route.pop();
  };
  return (
    <header className="app-title-bar" style={{ background, color, ...style }}>
      <div className="app-title-bar__row">
        <div className="app-title-bar__side">
          {back && (
            <button type="button" className="app-title-bar__back app-pressable" aria-label="返回" onClick={goBack}>
              <BackIcon size={24} color={color} />
            </button>
          )}
        </div>
        <h1 className="app-title-bar__title">
          <AppText text={title ?? ''} fontSize={16} color={color} fontWeight={700} maxLines={1} align="center" />
        </h1>
        <div className="app-title-bar__side app-title-bar__side--right">{right}</div>
      </div>
    </header>
  );
}

/** The title bar of a page with the given title. */
export function buildTitleBar(title: string): ReactNode {
  return <TitleBar title={title} />;
}

export interface PageProps {
  title?: string;
  /** A bar of its own instead of the plain title bar. */
  titleBar?: ReactNode;
  children?: ReactNode;
  /** A bar fixed under the content (buy buttons and the like). */
  footer?: ReactNode;
  background?: string;
  /** A class of the caller's on the body (a body held to the screen's height, say). */
  bodyClassName?: string;
  /** Only for values worked out at run time; fixed looks go in `bodyClassName`. */
  bodyStyle?: CSSProperties;
}

/**
 * The fixed shape of a screen: title bar, a body that fills the rest (the
 * load-state views centre themselves in it), and an optional footer.
 */
export function Page({ title, titleBar, children, footer, background = Colors.pageBackground, bodyClassName, bodyStyle }: PageProps) {
  return (
    <div className="app-page" style={{ background }}>
      {titleBar ?? (title !== undefined ? <TitleBar title={title} /> : null)}
      <main className={bodyClassName ? `app-page__body ${bodyClassName}` : 'app-page__body'} style={bodyStyle}>
        {children}
      </main>
      {footer !== undefined && <footer className="app-page__footer">{footer}</footer>}
    </div>
  );
}
