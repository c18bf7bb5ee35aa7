import { createContext, useContext, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { pressBack } from '../core/navigation/navigator';
import { useRoute } from '../core/navigation/RouteContext';
import { BackIcon } from '../assets/icons';
import { AppText } from './AppText';
import { inlineOf, kitClasses } from './variants';
import './ui.css';
import s from './TitleBar.module.css';

export interface TitleBarProps {
  title?: string;
  /** Views at the right end (a share or a menu button). */
  right?: ReactNode;
  /** Whether the back arrow shows; by default when there is a route below to go back to. */
  showBack?: boolean;
  /** What the back arrow does; by default what the back button does. */
  onBack?: () => void;
  /**
   * The bar's look: `white` (main-grey title and arrow) or `clear` (no fill, white title and
   * arrow). A one-off sets `--title-bar-background` and `--title-bar-color` in `className`.
   */
  fill?: TitleBarFill;
  className?: string;
  /** A caller's own colours given in code, set inline; a variant or a class is the way to a look. */
  background?: string;
  color?: string;
  style?: CSSProperties;
}

export type TitleBarFill = 'white' | 'clear';

/**
 * The app bar of a page: white, the title in 16-px bold main grey on one line,
 * the back arrow on the left. It sticks to the top while the page scrolls.
 */
export function TitleBar({ title, right, showBack, onBack, fill = 'white', className, background, color, style }: TitleBarProps) {
  const route = useRoute();
  const back = showBack ?? route.canPop;
  const goBack = () => {
    if (onBack) onBack();
    else if (route.isTop) pressBack();
    else route.pop();
  };
  return (
    <header className={kitClasses('app-title-bar', s.bar, s[fill], className)} style={inlineOf({ background, color, ...style })}>
      <div className="app-title-bar__row">
        <div className="app-title-bar__side">
          {back && (
            <button type="button" className="app-title-bar__back app-pressable" aria-label="返回" onClick={goBack}>
              <BackIcon size={24} color={color ?? 'currentColor'} />
            </button>
          )}
        </div>
        <h1 className="app-title-bar__title">
          <AppText text={title ?? ''} size={16} weight={700} maxLines={1} align="center" />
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
  /** A bar fixed under the content (buy buttons and the like); `PageFooter` puts one there from anywhere in the body. */
  footer?: ReactNode;
  /** The page's ground: the grey page background or white. */
  fill?: PageFill;
  /** A colour given in code, set inline; `fill` or a class setting `--page-background` is the way to a look. */
  background?: string;
  /** A class of the caller's on the page (one setting `--page-background`, say). */
  className?: string;
  /** A class of the caller's on the body (a body held to the screen's height, say). */
  bodyClassName?: string;
  /** Only for values worked out at run time; fixed looks go in `bodyClassName`. */
  bodyStyle?: CSSProperties;
}

export type PageFill = 'page' | 'white';

// The page's footer box, for `PageFooter`s drawn anywhere in its body: null
// until it is drawn, undefined outside a page.
const FooterSlot = createContext<HTMLElement | null | undefined>(undefined);

/**
 * The fixed shape of a screen: title bar, a body that fills the rest (the
 * load-state views centre themselves in it), and a footer that sticks to the
 * screen's bottom edge however short or long the body is.
 */
export function Page({ title, titleBar, children, footer, fill = 'page', background, className, bodyClassName, bodyStyle }: PageProps) {
  const [slot, setSlot] = useState<HTMLElement | null>(null);
  return (
    <div className={kitClasses('app-page', s.page, fill === 'white' && s.pageWhite, className)} style={background === undefined ? undefined : { background }}>
      {titleBar ?? (title !== undefined ? <TitleBar title={title} /> : null)}
      <FooterSlot.Provider value={slot}>
        <main className={bodyClassName ? `app-page__body ${bodyClassName}` : 'app-page__body'} style={bodyStyle}>
          {children}
        </main>
      </FooterSlot.Provider>
      <footer className="app-page__footer" ref={setSlot}>
        {footer}
      </footer>
    </div>
  );
}

export interface PageFooterProps {
  children?: ReactNode;
  /** The bar's own looks. */
  className?: string;
  /**
   * Drawn over the end of the content instead of below it (a fade, a round
   * button): the footer takes no height, and the children are placed from the
   * screen's bottom edge by their own classes (`position: absolute; bottom: …`).
   */
  overlay?: boolean;
  'data-testid'?: string;
}

/**
 * The one way to keep a bar or a floating button at the screen's bottom: it
 * is drawn in its page's footer, which sticks to the bottom edge, wherever in
 * the body it is written (inside a load-state view's content, say). Outside
 * a `Page` it sticks at the end of its own box.
 */
export function PageFooter({ children, className, overlay = false, 'data-testid': testId }: PageFooterProps) {
  const slot = useContext(FooterSlot);
  const classes = [overlay ? 'app-page__overlay' : 'app-page__bar', className].filter(Boolean).join(' ');
  const bar = (
    <div className={classes} data-testid={testId}>
      {children}
    </div>
  );
  if (slot === undefined) return <footer className="app-page__footer">{bar}</footer>;
  return slot ? createPortal(bar, slot) : null;
}
