/**
 * Types for the module that turns the VITE_* settings into one checked record, from which both the
 * Android and the iOS settings texts are made.
 */
export interface NativeSettings {
  wechatAppId: string;
  universalLinkHost: string;
  universalLinkPath: string;
}
export const NATIVE_DEFAULTS: { wechatAppId: string; wechatUniversalLink: string };
export function nativeSettings(env: Record<string, string | undefined>, options?: { demo?: boolean }): NativeSettings;
export function androidSettingsFile(settings: NativeSettings): string;
export function iosSettingsFile(settings: NativeSettings): string;
export const DEMO_BUILD_MARK: string;
export function isDemoBuild(dir: string): boolean;
export function packagingProblem(root: string, options?: { demo?: boolean }): string | undefined;
/**
 * The settings are checked before either file is written, so a value that throws leaves both as
 * they were.
 */
export function writeNativeSettings(root: string, env?: Record<string, string | undefined>, options?: { demo?: boolean }): NativeSettings;
