/** What a platform player reports of its playback. */
export type AudioPlayerState = 'stopped' | 'playing' | 'paused' | 'completed';

/** One playback: made for one voice, not used again after it stops or completes. */
export interface PlatformAudioPlayer {
  onState(listener: (state: AudioPlayerState) => void): void;
  /** The position in milliseconds, reported as the playback goes on. */
  onPosition(listener: (milliseconds: number) => void): void;
  /** A file of the phone (or of the browser's recordings). */
  playLocal(path: string): Promise<void>;
  playUrl(url: string): Promise<void>;
  /** Ends the playback; the player then reports "stopped". */
  stop(): Promise<void>;
  release(): void;
}

export interface RecordingOptions {
  path: string;
  bitRate: number;
  sampleRate: number;
}

/** A recorder of one view: records one file at a time. */
export interface PlatformAudioRecorder {
  /** How the files it writes end: ".m4a" (AAC) on the phone, the browser's own kind elsewhere. */
  readonly fileExtension: string;
  /** Asks for the microphone (the system prompt the first time); true when it may record. */
  requestPermission(): Promise<boolean>;
  /** Resolves once the recording runs. */
  start(options: RecordingOptions): Promise<void>;
  /** Resolves once the file at the started path is complete. */
  stop(): Promise<void>;
  release(): Promise<void>;
}

/** The phone's (or the browser's) sound facilities. */
export interface AudioPlatform {
  createPlayer(): PlatformAudioPlayer;
  createRecorder(): PlatformAudioRecorder;
  /** Where recordings are kept; none when the storage cannot be reached. */
  recordingDirectory(): Promise<string | undefined>;
  deleteFile(path: string): Promise<void>;
  /** The bytes of a recording, for its upload. */
  readFile(path: string): Promise<Blob>;
}
