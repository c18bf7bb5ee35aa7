import { isNative } from '../os';
import { BrowserFrameWebView } from './BrowserFrameWebView';
import { NativeWebView } from './NativeWebView';
import type { WebViewProps } from './types';

/** The platform's web view: the phone's own in the app, an iframe in a browser. */
export function WebView(props: WebViewProps) {
  return isNative() ? <NativeWebView {...props} /> : <BrowserFrameWebView {...props} />;
}
