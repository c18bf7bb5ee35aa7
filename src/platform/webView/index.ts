export { WebView } from './WebView';
export { framePermissionPolicy } from './BrowserFrameWebView';
export { openWithPhoneApp } from './openWithPhoneApp';
export { installBridgeClient, type BridgeClient } from './bridgeClient';
export { BRIDGE_TAG, readAppMessage, readFrameMessage, type AppToFrameMessage, type FrameToAppMessage } from './protocol';
export { APP_NAVIGATION } from './types';
export type { NavigationAnswer, NavigationSource, ScriptHandler, ScriptSender, WebViewController, WebViewProps } from './types';
