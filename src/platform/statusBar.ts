import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid } from './os';

/** Android: a transparent status bar over the app with dark icons. iOS keeps its own. */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!isAndroid()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Light });
}
