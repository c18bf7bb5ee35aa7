/*
 * Drives the recorder through whole presses on a fake clock and a scripted platform, alone and
 * inside its sheet. A press must be followed by 500 ms of advanced time before recording begins,
 * and each further second is one tick of the counter. The tests then follow the file: a kept
 * recording is handed on with its length, while one that is cut off or too short is deleted and
 * not reported. Playback is imitated by emitting states and positions on the platform's last
 * player.
 */
import { act, fireEvent, render, screen } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { definePage, rootNavigator } from '../../core/navigation';
import { NavigatorHost } from '../../test/host';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { AppAudioPlayer } from './AppAudioPlayer';
import { showVoiceBlessingSheet } from './VoiceBlessingSheet';
import { NO_MICROPHONE_TEXT, VoiceBlessingRecorder } from './VoiceBlessingRecorder';

const BasePage = definePage('BasePage', () => <div />);

let platform: ScriptedAudioPlatform;
beforeEach(() => {
  // The fixed clock makes file names predictable, and it drives the long-press timer, the ticks
  // and the measured length alike.
  vi.useFakeTimers({ now: new Date('2026-12-31T10:00:00.000Z') });
  platform = new ScriptedAudioPlatform();
  setAudioPlatformForTest(platform);
  AppAudioPlayer.resetForTest();
});
afterEach(() => {
  vi.useRealTimers();
  setAudioPlatformForTest(undefined);
});

const button = () => screen.getByRole('button', { name: /长按录制|录音中/ });
/**
 * The async variant also lets pending promises settle between timers, and act applies the state
 * changes they cause. An advance of 0 is used below for that alone.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const press = () => fireEvent.pointerDown(button(), { pointerId: 1 });
const release = () => fireEvent.pointerUp(button(), { pointerId: 1 });
/** The recorder of the view's present mount (each mount makes its own). */
const recorder = () => platform.recorders.at(-1)!;

function mount() {
  const onRecorded = vi.fn();
  const onRecordingChanged = vi.fn();
  const view = render(<VoiceBlessingRecorder onRecorded={onRecorded} onRecordingChanged={onRecordingChanged} />);
  return { onRecorded, onRecordingChanged, view };
}

describe('VoiceBlessingRecorder', () => {
  it('holding for the whole time counts up and down and ends by itself after 60 ticks', async () => {
    const { onRecorded, onRecordingChanged } = mount();
    press();
    await advance(500);
    // The name carries the clock in milliseconds when the start went through: 10:00:00.000 plus
    // the 500 ms hold, hence the ending 200500.
    expect(recorder().started).toEqual([{ path: '/documents/voxlet_audio_recorder_1798711200500.m4a', bitRate: 128000, sampleRate: 44100 }]);
    expect(onRecordingChanged).toHaveBeenCalledWith(true);
    expect(screen.getByTestId('recorder-seconds')).toHaveTextContent('0″');
    expect(screen.getByText('(60s后自动结束录制)')).toBeInTheDocument();
    expect(screen.getByText('录音中')).toBeInTheDocument();
    await advance(1000);
    expect(screen.getByTestId('recorder-seconds')).toHaveTextContent('1″');
    expect(screen.getByText('(59s后自动结束录制)')).toBeInTheDocument();
    // That makes 59 ticks since the start, so one second remains and nothing has been handed on
    // yet.
    await advance(58_000);
    expect(screen.getByText('(1s后自动结束录制)')).toBeInTheDocument();
    expect(onRecorded).not.toHaveBeenCalled();
    await advance(1000);
    expect(recorder().stopCalls).toBe(1);
    expect(onRecordingChanged).toHaveBeenLastCalledWith(false);
    expect(onRecorded).toHaveBeenCalledWith('/documents/voxlet_audio_recorder_1798711200500.m4a', 60);
    // The view now shows the playback face, so this 60 is the measured length and no longer the
    // tick counter.
    expect(screen.getByTestId('recorder-seconds')).toHaveTextContent('60″');
    // Letting go afterwards changes nothing.
    fireEvent.pointerUp(document.body);
    expect(onRecorded).toHaveBeenCalledTimes(1);
  });

  it('a refused microphone shows the toast and records nothing', async () => {
    platform.permission = false;
    const { onRecorded } = mount();
    press();
    await advance(500);
    expect(screen.getByText(NO_MICROPHONE_TEXT)).toBeInTheDocument();
    expect(recorder().started).toEqual([]);
    expect(screen.queryByTestId('recorder-halo')).toBeNull();
    release();
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('a tap too short for a long press records nothing', async () => {
    const { onRecorded } = mount();
    press();
    // 300 ms is under the 500 ms hold, so the release cancels the timer and the later 2 s start
    // nothing.
    await advance(300);
    release();
    await advance(2000);
    expect(recorder().started).toEqual([]);
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('a press let go while the recorder is still starting records nothing and leaves no file', async () => {
    // The platform keeps the start pending until finishStart, which leaves room for the release in
    // between.
    platform.holdStart = true;
    const { onRecorded } = mount();
    press();
    await advance(500);
    release();
    await act(async () => recorder().finishStart());
    await advance(2000);
    // The late start is undone: the recorder did begin, so it has to be stopped before its file is
    // deleted.
    expect(recorder().stopCalls).toBe(1);
    expect(platform.deleted).toEqual([recorder().started[0].path]);
    expect(onRecorded).not.toHaveBeenCalled();
    expect(button()).toHaveAccessibleName('长按录制');
  });

  it('a recording of 0 s is dropped with its file', async () => {
    const { onRecorded } = mount();
    press();
    await advance(500);
    // Start at 0.5 s and end at 0.7 s both round down to second 0, so the length is 0.
    await advance(200);
    release();
    await advance(0);
    expect(platform.deleted).toEqual([recorder().started[0].path]);
    expect(onRecorded).not.toHaveBeenCalled();
    expect(button()).toHaveAccessibleName('长按录制');
  });

  it('plays the recording with the seconds counting down, never below 0, and delete hands on none', async () => {
    const { onRecorded } = mount();
    press();
    await advance(500);
    await advance(3000);
    release();
    await advance(0);
    const path = recorder().started[0].path;
    expect(onRecorded).toHaveBeenLastCalledWith(path, 3);
    fireEvent.click(screen.getByRole('button', { name: '播放录音' }));
    const p = platform.lastPlayer!;
    expect(p.played).toEqual({ local: path });
    act(() => {
      p.emitState('playing');
      p.emitPosition(1000);
    });
    expect(screen.getByTestId('recorder-seconds')).toHaveTextContent('2″');
    // 3 s recorded minus 4 s played would be −1; the display stops at 0.
    act(() => p.emitPosition(4000));
    expect(screen.getByTestId('recorder-seconds')).toHaveTextContent('0″');
    fireEvent.click(screen.getByRole('button', { name: '删除录音' }));
    expect(p.stopCalls).toBe(1);
    expect(platform.deleted).toEqual([path]);
    expect(onRecorded).toHaveBeenLastCalledWith(undefined, undefined);
    expect(button()).toHaveAccessibleName('长按录制');
  });

  it('closing the sheet while recording stops the recorder, deletes the file and hands nothing on', async () => {
    render(<NavigatorHost initialPage={BasePage} initialProps={{}} />);
    const done = vi.fn();
    await act(async () => void showVoiceBlessingSheet(done));
    press();
    await advance(500);
    await advance(2000);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    // Gives the sheet time to close and the asynchronous cleanup time to finish.
    await advance(300);
    expect(recorder().stopCalls).toBe(1);
    expect(platform.deleted).toEqual([recorder().started[0].path]);
    expect(recorder().released).toBe(true);
    expect(done).not.toHaveBeenCalled();
    expect(rootNavigator.routes().map((r) => r.name)).toEqual(['BasePage']);
  });

  it('closing the sheet while playing stops the playback', async () => {
    const { view } = mount();
    press();
    await advance(500);
    await advance(2000);
    release();
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: '播放录音' }));
    act(() => platform.lastPlayer!.emitState('playing'));
    view.unmount();
    expect(platform.lastPlayer!.stopCalls).toBe(1);
    // The recording was already handed on, so its file now belongs to the receiver and closing
    // leaves it alone.
    expect(platform.deleted).toEqual([]);
  });
});
