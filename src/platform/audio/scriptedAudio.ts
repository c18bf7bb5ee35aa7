/*
 * An in-memory sound platform for tests, in which nothing is really played or recorded. The
 * platform keeps the players and recorders it creates, so a test can look at what they were asked
 * and send reports through them. Recorders read the permission and the hold flag from the platform
 * at the time of the call, and put the paths they finish into its set of files, which reading and
 * deleting work on.
 */
import type { AudioPlatform, AudioPlayerState, PlatformAudioPlayer, PlatformAudioRecorder, RecordingOptions } from './types';

/** A player whose reports the test sends. */
export class ScriptedPlayer implements PlatformAudioPlayer {
  played?: { local?: string; url?: string };
  stopCalls = 0;
  private stateListener: (state: AudioPlayerState) => void = () => {};
  private positionListener: (ms: number) => void = () => {};

  onState(listener: (state: AudioPlayerState) => void): void {
    this.stateListener = listener;
  }
  onPosition(listener: (ms: number) => void): void {
    this.positionListener = listener;
  }
  playLocal(path: string): Promise<void> {
    this.played = { local: path };
    return Promise.resolve();
  }
  playUrl(url: string): Promise<void> {
    this.played = { url };
    return Promise.resolve();
  }
  stop(): Promise<void> {
    this.stopCalls += 1;
    // Reported before the promise is returned, so the listener has already run when an awaiting
    // caller goes on.
    this.stateListener('stopped');
    return Promise.resolve();
  }
  release(): void {}

  emitState(state: AudioPlayerState): void {
    this.stateListener(state);
  }
  emitPosition(ms: number): void {
    this.positionListener(ms);
  }
}

/** A recorder whose permission and start the test decides. */
export class ScriptedRecorder implements PlatformAudioRecorder {
  readonly fileExtension = '.m4a';
  started: RecordingOptions[] = [];
  stopCalls = 0;
  released = false;
  private pendingStart?: () => void;

  constructor(private readonly platform: ScriptedAudioPlatform) {}

  requestPermission(): Promise<boolean> {
    return Promise.resolve(this.platform.permission);
  }
  start(options: RecordingOptions): Promise<void> {
    this.started.push(options);
    // The options are recorded even when the start is held, so a test can act while the caller
    // still waits.
    if (!this.platform.holdStart) return Promise.resolve();
    return new Promise((resolve) => {
      this.pendingStart = resolve;
    });
  }
  stop(): Promise<void> {
    this.stopCalls += 1;
    // The latest start names the file: after starts at "a.m4a" and "b.m4a" a stop adds "b.m4a".
    // With no start before it, no file appears.
    const last = this.started[this.started.length - 1];
    if (last) this.platform.files.add(last.path);
    return Promise.resolve();
  }
  release(): Promise<void> {
    this.released = true;
    return Promise.resolve();
  }

  /** Lets a start held by `holdStart` finish. */
  finishStart(): void {
    this.pendingStart?.();
    this.pendingStart = undefined;
  }
}

/** The stand-in that tests script: it records what is asked and answers as told. */
export class ScriptedAudioPlatform implements AudioPlatform {
  permission = true;
  /** When set, a recorder's start waits for `finishStart`. */
  holdStart = false;
  directory: string | undefined = '/documents';
  readonly players: ScriptedPlayer[] = [];
  readonly recorders: ScriptedRecorder[] = [];
  readonly files = new Set<string>();
  readonly deleted: string[] = [];

  createPlayer(): ScriptedPlayer {
    const player = new ScriptedPlayer();
    this.players.push(player);
    return player;
  }
  createRecorder(): ScriptedRecorder {
    const recorder = new ScriptedRecorder(this);
    this.recorders.push(recorder);
    return recorder;
  }
  recordingDirectory(): Promise<string | undefined> {
    return Promise.resolve(this.directory);
  }
  deleteFile(path: string): Promise<void> {
    this.deleted.push(path);
    this.files.delete(path);
    return Promise.resolve();
  }
  readFile(path: string): Promise<Blob> {
    // Readable are the paths a recorder's stop or the test itself added and nobody deleted since;
    // the content is the same five bytes for each.
    return this.files.has(path) ? Promise.resolve(new Blob(['voice'], { type: 'audio/mp4' })) : Promise.reject(new Error('no file'));
  }

  get lastPlayer(): ScriptedPlayer | undefined {
    return this.players[this.players.length - 1];
  }
}
