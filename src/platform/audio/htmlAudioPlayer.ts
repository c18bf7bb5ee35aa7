import type { AudioPlayerState, PlatformAudioPlayer } from './types';

/**
 * A player over one HTMLAudioElement. `resolveLocal` turns a local path into
 * an address the element can load (a blob address in the browser, the web
 * view's file address on the phone).
 */
export class HtmlAudioPlayer implements PlatformAudioPlayer {
  private readonly audio: HTMLAudioElement;
  private stateListener: (state: AudioPlayerState) => void = () => {};
  private positionListener: (ms: number) => void = () => {};
  private ended = false;

  constructor(private readonly resolveLocal: (path: string) => Promise<string>) {
    this.audio = new Audio();
    this.audio.preload = 'auto';
    this.audio.addEventListener('playing', () => this.report('playing'));
    this.audio.addEventListener('pause', () => {
      if (!this.ended && !this.audio.ended) this.report('paused');
    });
    this.audio.addEventListener('ended', () => this.finish('completed'));
    this.audio.addEventListener('error', () => this.finish('stopped'));
    this.audio.addEventListener('timeupdate', () => this.positionListener(Math.round(this.audio.currentTime * 1000)));
  }

  onState(listener: (state: AudioPlayerState) => void): void {
    this.stateListener = listener;
  }

  onPosition(listener: (ms: number) => void): void {
    this.positionListener = listener;
  }

  async playLocal(path: string): Promise<void> {
    await this.playSource(await this.resolveLocal(path));
  }

  async playUrl(url: string): Promise<void> {
    await this.playSource(url);
  }

  async stop(): Promise<void> {
    this.audio.pause();
    this.finish('stopped');
  }

  release(): void {
    this.ended = true;
    this.audio.pause();
    this.audio.removeAttribute('src');
  }

  private async playSource(src: string): Promise<void> {
    this.audio.src = src;
    try {
      await this.audio.play();
    } catch (error) {
      this.finish('stopped');
      throw error;
    }
  }

  private report(state: AudioPlayerState): void {
    if (!this.ended) this.stateListener(state);
  }

  /** The last report of this player: nothing after it reaches the listener. */
  private finish(state: 'stopped' | 'completed'): void {
    if (this.ended) return;
    this.stateListener(state);
    this.ended = true;
  }
}
