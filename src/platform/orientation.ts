import { Capacitor, registerPlugin } from '@capacitor/core';
import { isNative } from './os';

/**
 * The shell's own lock to both portrait orientations (Android's sensor
 * portrait, iOS's portrait and portrait-upside-down mask). The general
 * screen-orientation plugin can only pin one of the two, so it is the
 * fallback for a shell that does not carry this method.
 */
interface PortraitLockPlugin {
  allowPortraitOnly(): Promise<void>;
}

const portraitLock = registerPlugin<PortraitLockPlugin>('PortraitLock');

/** What the lock asks of the platform; a browser cannot be locked outside full screen. */
export type PortraitLockWay = 'both-portraits' | 'upright-only' | 'none';

export function portraitLockWay(native = isNative(), shellLock = Capacitor.isPluginAvailable('PortraitLock')): PortraitLockWay {
  if (!native) return 'none';
  return shellLock ? 'both-portraits' : 'upright-only';
}

/**
 * Allows the portrait orientations only, upright and upside down. In a
 * browser the page simply keeps its phone-sized layout.
 */
export async function lockPortrait(): Promise<void> {
  switch (portraitLockWay()) {
    case 'both-portraits':
      await portraitLock.allowPortraitOnly();
      return;
    case 'upright-only': {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
      return;
    }
    case 'none':
      return;
  }
}
