/*
 * Records with MediaRecorder and plays through an audio element, with the finished recordings held
 * in a map shared by the whole module. A recorder's stop puts a blob under the path given to its
 * start; playing, reading, deleting and the existence check then find it by that same path.
 * Nothing is in the map until the stop has completed.
 */
import { microphonePermission } from '../permissions';
import { HtmlAudioPlayer } from './htmlAudioPlayer';
import type { AudioPlatform, PlatformAudioRecorder, RecordingOptions } from './types';

// In the browser a recording stays in memory under the path it was given,
// until it is deleted or the page is left.
const files = new Map<string, { blob: Blob; url?: string }>();

const WEB_DIRECTORY = 'recordings';

/** The kinds a browser may record in, best first, with the ending their files get. */
const KINDS: ReadonlyArray<{ mime: string; extension: string }> = [
  { mime: 'audio/mp4;codecs=mp4a.40.2', extension: '.m4a' },
  { mime: 'audio/mp4', extension: '.m4a' },
  { mime: 'audio/webm;codecs=opus', extension: '.webm' },
  { mime: 'audio/ogg;codecs=opus', extension: '.ogg' },
];

function recordingKind(): { mime: string; extension: string } | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined;
  return KINDS.find((k) => MediaRecorder.isTypeSupported(k.mime));
}

class MediaStreamRecorder implements PlatformAudioRecorder {
  /**
   * The '.webm' fallback names no real file, since start throws when no kind is supported.
   */
  readonly fileExtension = recordingKind()?.extension ?? '.webm';
  private stream?: MediaStream;
  private recorder?: MediaRecorder;
  private path?: string;
  private chunks: Blob[] = [];

  async requestPermission(): Promise<boolean> {
    return (await microphonePermission.request()) === 'granted';
  }

  async start(options: RecordingOptions): Promise<void> {
    const kind = recordingKind();
    if (!kind) throw new Error('this browser cannot record');
    // The stream is kept between recordings, so a second start reuses the open microphone until
    // release ends it.
    this.stream ??= await navigator.mediaDevices.getUserMedia({ audio: true });
    this.chunks = [];
    this.path = options.path;
    const recorder = new MediaRecorder(this.stream, { mimeType: kind.mime, audioBitsPerSecond: options.bitRate });
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    });
    this.recorder = recorder;
    // Listeners are attached before start() is called, so neither event can be missed; an error
    // after the start has no effect on the settled promise.
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new Error('the recorder failed to start')), { once: true });
      recorder.start();
    });
  }

  async stop(): Promise<void> {
    const recorder = this.recorder;
    const path = this.path;
    this.recorder = undefined;
    // The field was cleared first, so a second stop, or one without a start, ends here and leaves
    // the stored file alone.
    if (!recorder || !path || recorder.state === 'inactive') return;
    // The browser delivers the last data before its stop event, so the chunks are complete once
    // this resolves. Building the blob earlier would lose sound.
    await new Promise<void>((resolve) => {
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    files.set(path, { blob: new Blob(this.chunks, { type: recorder.mimeType }) });
    this.chunks = [];
  }

  async release(): Promise<void> {
    // Ends a running recording without storing it: only stop() writes to the map.
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    this.recorder = undefined;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = undefined;
  }
}

function localAddress(path: string): Promise<string> {
  const file = files.get(path);
  if (!file) return Promise.reject(new Error(`no recording at ${path}`));
  // Made at the first playback and kept with the entry, so later playbacks share one address.
  file.url ??= URL.createObjectURL(file.blob);
  return Promise.resolve(file.url);
}

/** The browser's sound: HTMLAudioElement and MediaRecorder. */
export const webAudioPlatform: AudioPlatform = {
  createPlayer: () => new HtmlAudioPlayer(localAddress),
  createRecorder: () => new MediaStreamRecorder(),
  recordingDirectory: () => Promise.resolve(WEB_DIRECTORY),
  deleteFile: (path) => {
    const file = files.get(path);
    // An object address keeps its blob in memory until it is revoked, so dropping the entry alone
    // would not free it.
    if (file?.url) URL.revokeObjectURL(file.url);
    files.delete(path);
    return Promise.resolve();
  },
  readFile: (path) => {
    const file = files.get(path);
    return file ? Promise.resolve(file.blob) : Promise.reject(new Error(`no recording at ${path}`));
  },
};

/** Whether a recording is kept at the path (for the demo's checks). */
export function webRecordingExists(path: string): boolean {
  return files.has(path);
}
