import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { microphonePermission } from '../permissions';
import { isIOS } from '../os';
import { HtmlAudioPlayer } from './htmlAudioPlayer';
import type { AudioPlatform, PlatformAudioRecorder, RecordingOptions } from './types';

const recorderPlugin = () => import('@capgo/capacitor-audio-recorder').then((m) => m.CapacitorAudioRecorder);

/**
 * The phone's recorder writes AAC to a file of its own choosing; once stopped,
 * that file is moved to the path the view asked for.
 */
class NativeRecorder implements PlatformAudioRecorder {
  readonly fileExtension = '.m4a';
  private path?: string;

  async requestPermission(): Promise<boolean> {
    return (await microphonePermission.request()) === 'granted';
  }

  async start(options: RecordingOptions): Promise<void> {
    const plugin = await recorderPlugin();
    this.path = options.path;
    await plugin.startRecording({ bitRate: options.bitRate, sampleRate: options.sampleRate });
  }

  async stop(): Promise<void> {
    const path = this.path;
    this.path = undefined;
    if (!path) return;
    const result = await (await recorderPlugin()).stopRecording();
    if (result.uri) await Filesystem.rename({ from: result.uri, to: path });
  }

  async release(): Promise<void> {
    if (this.path) {
      this.path = undefined;
      await (await recorderPlugin()).cancelRecording().catch(() => undefined);
    }
  }
}

/** The phone's sound: the web view's audio element and the recorder plugin. */
export const nativeAudioPlatform: AudioPlatform = {
  // The web view plays the phone's files by their file address.
  createPlayer: () => new HtmlAudioPlayer((path) => Promise.resolve(Capacitor.convertFileSrc(path))),
  createRecorder: () => new NativeRecorder(),
  recordingDirectory: async () => {
    try {
      const { uri } = await Filesystem.getUri({ directory: isIOS() ? Directory.Documents : Directory.External, path: '' });
      return uri.replace(/\/+$/, '');
    } catch {
      return undefined;
    }
  },
  deleteFile: async (path) => {
    await Filesystem.deleteFile({ path });
  },
  readFile: async (path) => (await fetch(Capacitor.convertFileSrc(path))).blob(),
};
