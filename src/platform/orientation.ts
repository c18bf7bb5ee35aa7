import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNative } from './os';

/**
 * Allows the portrait orientations only (upright, and upside down where the
 * phone offers it). A browser cannot be locked outside full screen, so there
 * the page simply keeps its phone-sized layout.
 */
export async function lockPortrait(): Promise<void> {
  if (!isNative()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
