import { openExternalUrl, schemeOf } from '../external';
import { isNative } from '../os';
import { openWithInstalledApp } from './NativeWebView';

/**
 * A link of a web page whose scheme the web view does not load (a phone
 * call, another app): "tel" goes to the dialler; on the phone any other
 * scheme is opened by the installed app that handles it, when there is one.
 * A browser offers no such apps. Answers whether the link was opened.
 */
export async function openWithPhoneApp(url: string): Promise<boolean> {
  if (schemeOf(url) === 'tel') return openExternalUrl(url);
  if (!isNative()) return false;
  return openWithInstalledApp(url);
}
