/**
 * Who sent a script call: the origin of the frame the call came from, as the
 * web view saw it. Only the page's main frame is heard: a call from a frame
 * inside it (a platform page framed by another site, or another site framed
 * by a platform page) never reaches a handler.
 */
export interface ScriptSender {
  readonly origin: string | undefined;
}

/**
 * A named handler the page script can call with a list of arguments. What it
 * returns (or resolves to) goes back to the script; undefined sends nothing.
 */
export type ScriptHandler = (args: unknown[], sender: ScriptSender) => unknown;

/** What a page may do with its web view once it was created. */
export interface WebViewController {
  /** Loads an address; it goes through the page's navigation check first. */
  loadUrl(url: string): void;
  reload(): void;
  /** The address shown now, as far as the web view knows it. */
  currentUrl(): string | undefined;
  /** The document's title; undefined when it cannot be read. */
  getTitle(): Promise<string | undefined>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  addScriptHandler(name: string, handler: ScriptHandler): void;
}

export type NavigationAnswer = 'allow' | 'cancel';

/**
 * Who started a navigation: the app itself (its first load, a reload, an
 * address it loads), or the page shown, with whether the user's tap in the
 * page led to it (the shell reports it; a redirect or a page script's own
 * navigation has none) and the origin of the page that started it.
 */
export type NavigationSource = { readonly by: 'app' } | { readonly by: 'page'; readonly tapped: boolean; readonly origin: string | undefined };

/** The app's own loads. */
export const APP_NAVIGATION: NavigationSource = { by: 'app' };

export interface WebViewProps {
  /** The address to load first. */
  url: string;
  onCreated?(controller: WebViewController): void;
  /** 0 to 100. */
  onProgress?(percent: number): void;
  onLoaded?(): void;
  onLoadError?(): void;
  /** Every navigation the web view can see, the first load included, is asked here first. */
  onNavigationRequest(url: string | undefined, source: NavigationSource): NavigationAnswer;
  /** A page asks for camera, microphone and the like; answer whether to grant. */
  onPermissionRequest?(origin: string | undefined, resources: string[]): boolean;
  /**
   * The origins that may be granted device permissions, for web views that
   * must be told in advance (the browser frame's permission policy).
   */
  permittedOrigins?: readonly string[];
  /** The page changed its history (a navigation inside it, or a pushState). */
  onHistoryUpdated?(): void;
  /** The user pulled the page down at its top. */
  onPullToRefresh?(): void;
}
