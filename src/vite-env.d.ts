/// <reference types="vite/client" />

declare const __DEMO__: boolean;
declare const __APP_VERSION__: string;
/** Changes with every build (CSS-module class names do too): what the last run kept is for its own build only. */
declare const __BUILD_ID__: string;
/** The demo platform's code and fixtures as this build has them: a state the browser kept under another starts afresh. */
declare const __DEMO_STATE_VERSION__: string;

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_DEVICE_KEY?: string;
  readonly VITE_WECHAT_APP_ID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_WECHAT_MINI_PROGRAM_ID?: string;
  readonly VITE_WECHAT_SHARE_WEBPAGE_URL?: string;
  readonly VITE_SERVICE_HOTLINE_TITLE?: string;
  readonly VITE_SERVICE_HOTLINE?: string;
  readonly VITE_ALIPAY_APP_ID?: string;
  readonly VITE_ALIPAY_PARTNER_ID?: string;
  readonly VITE_ALIPAY_AUTH_SIGN?: string;
  readonly VITE_PICTURE_HOSTS?: string;
  readonly VITE_UMENG_ANDROID_KEY?: string;
  readonly VITE_UMENG_IOS_KEY?: string;
  readonly VITE_UMENG_CHANNEL?: string;
}

/** The region picker's list as a JSON text, made from the area package at build time. */
declare module 'virtual:region-list' {
  const text: string;
  export default text;
}

/** The theme's colours by variable name ("app-text" → "#333333"), read from src/shell/theme.css at build time. */
declare module 'virtual:theme-colors' {
  const colors: Readonly<Record<string, string>>;
  export default colors;
}
