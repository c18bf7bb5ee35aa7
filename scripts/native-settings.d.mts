export interface NativeSettings {
  wechatAppId: string;
  universalLinkHost: string;
  universalLinkPath: string;
}
export const NATIVE_DEFAULTS: { wechatAppId: string; wechatUniversalLink: string };
export function nativeSettings(env: Record<string, string | undefined>): NativeSettings;
export function androidSettingsFile(settings: NativeSettings): string;
export function iosSettingsFile(settings: NativeSettings): string;
export function writeNativeSettings(root: string, env?: Record<string, string | undefined>): NativeSettings;
