import { audioPlatform, type AudioPlayerState, type PlatformAudioPlayer } from '../../platform/audio';

export type PositionListener = (seconds: number) => void;
export type StateListener = (state: AudioPlayerState) => void;

/** A server address without a scheme is reached over https. */
export function voiceAddress(url: string): string {
  return url.startsWith('http') ? url : `https://${url}`;
}

/**
 * The app's one player of voice messages: at most one voice plays at a time,
 * and the views that registered under a key hear its position and state.
 */
export class AppAudioPlayer {
  private static shared?: AppAudioPlayer;

  static get instance(): AppAudioPlayer {
    AppAudioPlayer.shared ??= new AppAudioPlayer();
    return AppAudioPlayer.shared;
  }

  /** Tests: forget the one instance (and its listeners). */
  static resetForTest(): void {
    AppAudioPlayer.shared = undefined;
  }

  currentPlayer?: PlatformAudioPlayer;
  isPlaying = false;
  private readonly positionListeners = new Map<unknown, PositionListener>();
  private readonly stateListeners = new Map<unknown, StateListener>();

  /**
   * Plays the local file, else the address. A call while a voice plays only
   * stops that voice, so the same call twice toggles the playback.
   */
  async play(localPath?: string | null, voiceUrl?: string | null): Promise<void> {
    if (!localPath && !voiceUrl) return;
    if (this.isPlaying) {
      await this.currentPlayer?.stop();
      return;
    }
    this.currentPlayer?.release();
    const player = audioPlatform().createPlayer();
    this.currentPlayer = player;
    player.onPosition((ms) => {
      if (this.currentPlayer !== player) return;
      const seconds = Math.floor(ms / 1000);
      for (const listener of [...this.positionListeners.values()]) listener(seconds);
    });
    player.onState((state) => {
      if (this.currentPlayer !== player) return;
      this.isPlaying = state === 'playing';
      for (const listener of [...this.stateListeners.values()]) listener(state);
    });
    if (localPath) await player.playLocal(localPath);
    else await player.playUrl(voiceAddress(voiceUrl!));
  }

  async stop(): Promise<void> {
    await this.currentPlayer?.stop();
  }

  addListeners(key: unknown, onPosition: PositionListener, onState: StateListener): void {
    this.positionListeners.set(key, onPosition);
    this.stateListeners.set(key, onState);
  }

  removeListeners(key: unknown): void {
    this.positionListeners.delete(key);
    this.stateListeners.delete(key);
  }
}
