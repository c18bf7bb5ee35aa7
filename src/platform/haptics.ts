import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNative } from './os';

/**
 * A light tick, as when a finger passes over a new entry of an index strip.
 * On the phone the shell's haptics engine gives it; a browser that can vibrate
 * gives a short pulse, one that cannot gives nothing. Never fails: a tick that
 * cannot be given is simply left out.
 */
export function hapticTick(): void {
  if (isNative()) {
    Haptics.impact({ style: ImpactStyle.Light }).catch(() => {
      // no haptics engine on this phone
    });
    return;
  }
  if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
    try {
      navigator.vibrate(10);
    } catch {
      // some browsers refuse vibration outside a user gesture
    }
  }
}
