/*
 * Checks the voice bubble in two layers: the pure function that turns elapsed seconds into a
 * countdown and bars, then the rendered component driven by a scripted audio platform. The tests
 * tap the bubble, then emit states and positions on the platform's last player, since such events
 * are what changes its look. The outcome is read from the screen and from what the platform
 * recorded: players made, stops and deleted files.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { AppAudioPlayer } from './AppAudioPlayer';
import { VoiceBlessingPlayer } from './VoiceBlessingPlayer';
import { voiceBubbleLook } from './voiceBubble';

let platform: ScriptedAudioPlatform;
// The app's player instance outlives a single test, so each test starts with a new platform and a
// reset player.
beforeEach(() => {
  platform = new ScriptedAudioPlatform();
  setAudioPlatformForTest(platform);
  AppAudioPlayer.resetForTest();
});
afterEach(() => setAudioPlatformForTest(undefined));

describe('the playing look', () => {
  // The bars depend on elapsed modulo 6: 5 lights all six, 6 wraps to one, and 15 gives phase 3,
  // so four. At 15 of 12 s the countdown is held at 0 instead of showing −3.
  it.each([
    [5, 12, 7, [true, true, true, true, true, true]],
    [6, 12, 6, [true, false, false, false, false, false]],
    [2, 12, 10, [true, true, true, false, false, false]],
    [15, 12, 0, [true, true, true, true, false, false]],
  ])('at %i s of %i s: %i″ and bars %j', (elapsed, duration, left, lit) => {
    expect(voiceBubbleLook(elapsed, duration)).toEqual({ secondsLeft: left, litBars: lit });
  });
});

const bubble = (props: Partial<Parameters<typeof VoiceBlessingPlayer>[0]> = {}) =>
  render(<VoiceBlessingPlayer bubbleColor={0xfffff5e6} textColor={0xff5a0f14} durationSeconds={12} deletable={false} {...props} />);

describe('VoiceBlessingPlayer', () => {
  it('plays, shows the seconds left and its lit bars while playing, and the idle text again once the voice ends', async () => {
    bubble({ voiceUrl: 'img.demo/v.m4a' });
    expect(screen.queryByRole('button', { name: '删除语音祝福' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '播放语音祝福' }));
    const p = platform.lastPlayer!;
    expect(p.played).toEqual({ url: 'https://img.demo/v.m4a' });
    act(() => {
      p.emitState('playing');
      p.emitPosition(5000);
    });
    expect(screen.getByTestId('voice-seconds-left')).toHaveTextContent('7″');
    // Both groups draw the same six bars, so phase 5 gives 2 × 6 = 12 lit elements.
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(12);
    act(() => p.emitPosition(6400));
    expect(screen.getByTestId('voice-seconds-left')).toHaveTextContent('6″');
    // 6400 ms counts as 6 whole seconds: phase 0 leaves just the innermost bar of each group, 2 in
    // all.
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(2);
    act(() => p.emitState('completed'));
    expect(screen.getByText('播放好友的语音祝福')).toBeInTheDocument();
  });

  it('a tap while playing stops the voice', async () => {
    bubble({ voiceUrl: 'img.demo/v.m4a' });
    fireEvent.click(screen.getByRole('button', { name: '播放语音祝福' }));
    act(() => platform.lastPlayer!.emitState('playing'));
    fireEvent.click(screen.getByRole('button', { name: '停止播放语音祝福' }));
    expect(platform.lastPlayer!.stopCalls).toBe(1);
    expect(screen.getByText('播放好友的语音祝福')).toBeInTheDocument();
  });

  it('does nothing when tapped without a voice', () => {
    bubble();
    fireEvent.click(screen.getByRole('button', { name: '播放语音祝福' }));
    // Without a path or URL the tap handler returns early, so no platform player is made.
    expect(platform.players).toHaveLength(0);
  });

  it('the close button stops the voice, deletes the file and tells the owner once', () => {
    const onDelete = vi.fn();
    bubble({ localPath: '/documents/v.m4a', deletable: true, onDelete });
    fireEvent.click(screen.getByRole('button', { name: '播放语音祝福' }));
    act(() => platform.lastPlayer!.emitState('playing'));
    fireEvent.click(screen.getByRole('button', { name: '删除语音祝福' }));
    expect(platform.lastPlayer!.stopCalls).toBe(1);
    expect(platform.deleted).toEqual(['/documents/v.m4a']);
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it('leaving the bubble ends the voice', () => {
    const view = bubble({ voiceUrl: 'img.demo/v.m4a' });
    fireEvent.click(screen.getByRole('button', { name: '播放语音祝福' }));
    act(() => platform.lastPlayer!.emitState('playing'));
    view.unmount();
    expect(platform.lastPlayer!.stopCalls).toBe(1);
    expect(AppAudioPlayer.instance.isPlaying).toBe(false);
  });
});
