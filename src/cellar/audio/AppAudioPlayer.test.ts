/*
 * Checks the shared voice player against a scripted platform, which records the players it creates
 * and what they are told to do, and sends states and positions when a test asks. Before each test
 * both the platform and the shared instance are replaced, so no listener or playing flag carries
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { AppAudioPlayer } from './AppAudioPlayer';

let platform: ScriptedAudioPlatform;
beforeEach(() => {
  platform = new ScriptedAudioPlatform();
  setAudioPlatformForTest(platform);
  AppAudioPlayer.resetForTest();
});
afterEach(() => setAudioPlatformForTest(undefined));

/**
 * Asks for the instance at each call, since the reset replaces it; a stored one would belong to an
 * earlier test.
 */
const player = () => AppAudioPlayer.instance;

describe('AppAudioPlayer', () => {
  it('does nothing without a file or an address', async () => {
    await player().play(undefined, null);
    await player().play('', '');
    expect(platform.players).toHaveLength(0);
  });

  // Only an address without a scheme is changed; plain http stays http.
  it.each([
    ['img.demo/v.m4a', 'https://img.demo/v.m4a'],
    ['http://img.demo/v.m4a', 'http://img.demo/v.m4a'],
    ['https://img.demo/v.m4a', 'https://img.demo/v.m4a'],
  ])('plays the address %s as %s', async (url, played) => {
    await player().play(undefined, url);
    expect(platform.lastPlayer!.played).toEqual({ url: played });
  });

  it('plays the local file when both are given', async () => {
    await player().play('/documents/a.m4a', 'img.demo/v.m4a');
    expect(platform.lastPlayer!.played).toEqual({ local: '/documents/a.m4a' });
  });

  it('a play while a voice plays only stops it; the next play starts afresh with a new player', async () => {
    await player().play(undefined, 'a.demo/1.m4a');
    const first = platform.lastPlayer!;
    // play() alone doesn't set isPlaying; it follows the states the platform reports.
    first.emitState('playing');
    expect(player().isPlaying).toBe(true);

    await player().play(undefined, 'a.demo/2.m4a');
    expect(first.stopCalls).toBe(1);
    expect(platform.players).toHaveLength(1);
    expect(player().isPlaying).toBe(false);

    // The player stopped before is not used again, hence the second one in the list.
    await player().play(undefined, 'a.demo/2.m4a');
    expect(platform.players).toHaveLength(2);
    expect(platform.lastPlayer!.played).toEqual({ url: 'https://a.demo/2.m4a' });
  });

  it('hands whole seconds and states to every key; a key registered again gets the new callbacks; a removed key hears nothing', async () => {
    const heard: string[] = [];
    player().addListeners('pvv', (s) => heard.push(`pvv ${s}`), (st) => heard.push(`pvv ${st}`));
    player().addListeners('rvv', (s) => heard.push(`rvv ${s}`), (st) => heard.push(`rvv ${st}`));
    player().addListeners('pvv', (s) => heard.push(`pvv2 ${s}`), (st) => heard.push(`pvv2 ${st}`));
    await player().play('/documents/a.m4a');
    const p = platform.lastPlayer!;
    p.emitState('playing');
    // Milliseconds are rounded down, so 2999 is heard as 2 and 3000 as 3.
    p.emitPosition(2999);
    player().removeListeners('rvv');
    p.emitPosition(3000);
    p.emitState('completed');
    // "pvv2" still comes before "rvv" because a Map keeps a key's place when its value is
    // replaced.
    expect(heard).toEqual(['pvv2 playing', 'rvv playing', 'pvv2 2', 'rvv 2', 'pvv2 3', 'pvv2 completed']);
    expect(player().isPlaying).toBe(false);
  });

  it('stop does nothing before any play', async () => {
    const listener = vi.fn();
    player().addListeners('pvv', listener, listener);
    // No player exists yet, so there is nothing to stop and no state to report.
    await player().stop();
    expect(listener).not.toHaveBeenCalled();
  });
});
