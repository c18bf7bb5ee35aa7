import { isNative } from '../os';
import { nativeAudioPlatform } from './nativeAudio';
import type { AudioPlatform } from './types';
import { webAudioPlatform } from './webAudio';

export type { AudioPlatform, AudioPlayerState, PlatformAudioPlayer, PlatformAudioRecorder, RecordingOptions } from './types';
export { ScriptedAudioPlatform } from './scriptedAudio';

let override: AudioPlatform | undefined;

/** The sound facilities of the shell the app runs in (or those a test set). */
export function audioPlatform(): AudioPlatform {
  return override ?? (isNative() ? nativeAudioPlatform : webAudioPlatform);
}

/** Tests: answer with a scripted stand-in; none restores the real one. */
export function setAudioPlatformForTest(platform: AudioPlatform | undefined): void {
  override = platform;
}
