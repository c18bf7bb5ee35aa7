/*
 * Turns a held button into an audio file, hands the file on with its length, and then offers
 * playback and deletion of it. Pressing starts a timer; when it runs out the recording starts, and
 * letting go, the last tick or unmounting ends it. Starting takes several awaits, during which the
 * finger may lift or the view may close, so the steps share a mutable run kept in a ref and check
 * it again after waiting. React state holds what is drawn. Playback goes through the app's shared
 * player, whose events drive the countdown.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { reportFailure } from '../../core/failures';
import { audioPlatform, type PlatformAudioRecorder } from '../../platform/audio';
import { showToast } from '../../ui/toast';
import { AppAudioPlayer } from './AppAudioPlayer';
import styles from './VoiceBlessingRecorder.module.css';

export const RECORDER_PLAYER_KEY = 'rvv';
/** The longest voice blessing, in seconds (ticks of the recording's timer). */
export const MAX_RECORDING_SECONDS = 60;
/** How long a press must be held before it starts recording. */
export const LONG_PRESS_MS = 500;
export const NO_MICROPHONE_TEXT = '没有录音权限，请在手机设置中允许访问麦克风';

const BIT_RATE = 128000;
const SAMPLE_RATE = 44100;

/**
 * A path with its length means a kept recording; both undefined means that the recording was
 * deleted.
 */
export type RecordedAction = (path: string | undefined, seconds: number | undefined) => void;

export interface VoiceBlessingRecorderProps {
  onRecordingChanged?: (recording: boolean) => void;
  onRecorded: RecordedAction;
}

/**
 * Whole seconds, rounded down before subtracting, so a length counts the second boundaries
 * crossed: 0.9 to 1.1 gives 1, 0.1 to 0.9 gives 0.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);

function MicIcon() {
  return (
    <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill="#fff" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4M9 21h6" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" />
    </svg>
  );
}

function PlayIcon({ playing }: { playing: boolean }) {
  return playing ? (
    <svg viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="2" fill="#F1403C" />
    </svg>
  ) : (
    <svg viewBox="0 0 24 24" width="50" height="50" aria-hidden="true">
      <path d="M8 5.5v13l10.5-6.5z" fill="#2B3648" />
    </svg>
  );
}

function DeleteIcon() {
  return (
    <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
      <path d="M5 7h14M10 7V5h4v2M7 7l1 13h8l1-13M10.5 10.5v6M13.5 10.5v6" stroke="#F1403C" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Records a voice blessing while its button is held (at most 60 s), plays it
 * back and deletes it. Every kept recording and every deletion is handed on at once.
 */
export function VoiceBlessingRecorder({ onRecordingChanged, onRecorded }: VoiceBlessingRecorderProps) {
  const [isRecording, setIsRecording] = useState(false);
  const [remainingSeconds, setRemainingSeconds] = useState(MAX_RECORDING_SECONDS);
  const [recordedPath, setRecordedPath] = useState<string | undefined>(undefined);
  const [recordedSeconds, setRecordedSeconds] = useState<number | undefined>(undefined);
  const [playbackSecondsLeft, setPlaybackSecondsLeft] = useState(0);
  const [playerPlaying, setPlayerPlaying] = useState(false);

  // What the asynchronous steps read: the latest props and the run of the recording.
  const actions = useRef({ onRecordingChanged, onRecorded });
  // Without a dependency list this runs after every render, so a timer or await begun under older
  // props still calls the latest callbacks.
  useLayoutEffect(() => {
    actions.current = { onRecordingChanged, onRecorded };
  });
  // Closures of an earlier render would see old state values; this one object is shared by all
  // renders, so a check after an await sees the present run.
  const run = useRef({
    recorder: undefined as PlatformAudioRecorder | undefined,
    /** A start is under way (permission, directory, recorder start). */
    starting: false,
    recording: false,
    /** The finger is still down on the button. */
    pressed: false,
    mounted: true,
    pendingPath: '',
    startSeconds: 0,
    remaining: MAX_RECORDING_SECONDS,
    recordedSeconds: undefined as number | undefined,
    tick: undefined as ReturnType<typeof setInterval> | undefined,
    longPress: undefined as ReturnType<typeof setTimeout> | undefined,
  });
  const r = run.current;

  const cancelTick = () => {
    if (r.tick !== undefined) clearInterval(r.tick);
    r.tick = undefined;
  };

  /** Stops the recorder and throws its file away: a recording that reaches nobody. */
  const discard = async (path: string) => {
    try {
      await r.recorder!.stop();
    } catch {
      // the recorder had nothing to stop
    }
    audioPlatform().deleteFile(path).catch(() => undefined);
  };

  // Reached from the release, from the last tick, or both. The recording flag is cleared before
  // the first await, so a second call returns at its check and the file is handed on once.
  const stopRecording = async () => {
    cancelTick();
    if (!r.recording) return;
    r.recording = false;
    actions.current.onRecordingChanged?.(false);
    setIsRecording(false);
    const path = r.pendingPath;
    try {
      await r.recorder!.stop();
    } catch (error) {
      reportFailure(error, 'voice recorder stop');
      audioPlatform().deleteFile(path).catch(() => undefined);
      return;
    }
    // The length comes from the clock, not from the ticks, and is taken once the recorder has
    // stopped. Started at second 100 and stopped at 103, it is 3; a length of 0 counts as no
    // recording.
    const length = nowSeconds() - r.startSeconds;
    if (length <= 0) {
      // Nothing to hear: the file goes and the blessing stays as it was.
      audioPlatform().deleteFile(path).catch(() => undefined);
      return;
    }
    if (!r.mounted) return;
    r.recordedSeconds = length;
    setRecordedPath(path);
    setRecordedSeconds(length);
    setPlaybackSecondsLeft(length);
    actions.current.onRecorded(path, length);
  };

  const startRecording = async () => {
    // `recording` is set only after several awaits; `starting` covers that gap so that two starts
    // cannot overlap.
    if (r.recording || r.starting) return;
    r.starting = true;
    try {
      const allowed = await r.recorder!.requestPermission().catch(() => false);
      if (!allowed) {
        showToast(NO_MICROPHONE_TEXT);
        return;
      }
      // A press let go while the system asked, or a sheet closed meanwhile, records nothing.
      if (!r.pressed || !r.mounted) return;
      const directory = await audioPlatform().recordingDirectory();
      if (!directory || !r.pressed || !r.mounted) return;
      const path = `${directory}/voxlet_audio_recorder_${Date.now()}${r.recorder!.fileExtension}`;
      try {
        await r.recorder!.start({ path, bitRate: BIT_RATE, sampleRate: SAMPLE_RATE });
      } catch (error) {
        reportFailure(error, 'voice recorder start');
        return;
      }
      // The recorder is already running here, so leaving is not enough: it must be stopped and its
      // file removed.
      if (!r.pressed || !r.mounted) {
        await discard(path);
        return;
      }
      r.pendingPath = path;
      r.startSeconds = nowSeconds();
      r.recording = true;
      actions.current.onRecordingChanged?.(true);
      r.remaining = MAX_RECORDING_SECONDS;
      setRemainingSeconds(MAX_RECORDING_SECONDS);
      setIsRecording(true);
      // Counts 60 down to 0, so the sixtieth tick ends the recording. The count lives in the run
      // because this callback would keep seeing the state of the render that created it.
      r.tick = setInterval(() => {
        r.remaining -= 1;
        setRemainingSeconds(r.remaining);
        if (r.remaining < 1) void stopRecording();
      }, 1000);
    } finally {
      // Runs on every way out, including a refusal or a failed start, so the next press can try
      // again.
      r.starting = false;
    }
  };

  useEffect(() => {
    r.mounted = true;
    // Made anew on every mount: the cleanup releases it.
    const recorder = audioPlatform().createRecorder();
    r.recorder = recorder;
    const player = AppAudioPlayer.instance;
    player.addListeners(
      RECORDER_PLAYER_KEY,
      (seconds) => {
        // After a deletion there is no length to subtract from, so a late position is ignored.
        if (r.recordedSeconds === undefined) return;
        setPlaybackSecondsLeft(r.recordedSeconds - seconds);
      },
      (state) => setPlayerPlaying(state === 'playing'),
    );
    return () => {
      // Cleared first, so a start still waiting gives up at its next check.
      r.mounted = false;
      r.pressed = false;
      cancelTick();
      if (r.longPress !== undefined) clearTimeout(r.longPress);
      void player.stop();
      player.removeListeners(RECORDER_PLAYER_KEY);
      // Kept before the flag is cleared, because the asynchronous part below needs it; the
      // recorder is released only after the cut-off recording has been stopped.
      const wasRecording = r.recording;
      r.recording = false;
      void (async () => {
        // A recording cut off by closing the sheet reaches nobody: its file goes too.
        if (wasRecording) await discard(r.pendingPath);
        await recorder.release().catch(() => undefined);
      })();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the run lives as long as the view
  }, []);

  const pressStart = (e: PointerEvent<HTMLButtonElement>) => {
    // With capture, the release reaches the button even when the finger has slid off it; otherwise
    // the recording could run on until the last tick. The call is skipped where the method does
    // not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    r.pressed = true;
    if (r.longPress !== undefined) clearTimeout(r.longPress);
    r.longPress = setTimeout(() => {
      // An empty timer slot tells pressEnd that the hold was long enough.
      r.longPress = undefined;
      if (!r.recording) void startRecording();
    }, LONG_PRESS_MS);
  };

  const pressEnd = () => {
    // Three cases follow: the timer still waits and is cancelled, a start is under way and sees
    // the cleared flag, or a recording runs and is stopped.
    r.pressed = false;
    if (r.longPress !== undefined) {
      clearTimeout(r.longPress);
      r.longPress = undefined;
      return;
    }
    if (r.recording) void stopRecording();
  };

  const togglePlayback = () => {
    const player = AppAudioPlayer.instance;
    if (playerPlaying) void player.stop();
    else if (recordedPath) player.play(recordedPath).catch(() => undefined);
  };

  const deleteRecording = () => {
    void AppAudioPlayer.instance.stop();
    if (recordedPath) audioPlatform().deleteFile(recordedPath).catch(() => undefined);
    r.recordedSeconds = undefined;
    setRecordedPath(undefined);
    setRecordedSeconds(undefined);
    actions.current.onRecorded(undefined, undefined);
  };

  if (recordedPath) {
    // While playing this counts down and is held at 0, as the position can pass the rounded
    // length; otherwise it shows the full length.
    const shown = playerPlaying ? Math.max(0, playbackSecondsLeft) : recordedSeconds;
    return (
      <div className={styles.playbackFace}>
        <div className={styles.topSeconds} data-testid="recorder-seconds">
          {shown ?? ''}″
        </div>
        <button type="button" className={styles.playButton} onClick={togglePlayback} aria-label={playerPlaying ? '停止播放' : '播放录音'}>
          <PlayIcon playing={playerPlaying} />
        </button>
        <button type="button" className={styles.deleteButton} onClick={deleteRecording} aria-label="删除录音">
          <DeleteIcon />
        </button>
      </div>
    );
  }

  return (
    <div className={styles.recordFace}>
      {isRecording ? <div className={styles.halo} data-testid="recorder-halo" /> : null}
      <div className={`${styles.ring} ${styles.ring160}`} />
      <div className={`${styles.ring} ${styles.ring130}`} />
      <div className={`${styles.ring} ${styles.ring100}`} />
      <button
        type="button"
        className={styles.recordButton}
        aria-label={isRecording ? '录音中，松开结束' : '长按录制'}
        onPointerDown={pressStart}
        onPointerUp={pressEnd}
        onPointerCancel={pressEnd}
        onContextMenu={(e) => e.preventDefault()}
      >
        {isRecording ? <MicIcon /> : <span className={styles.recordText}>{'长按\n录制'}</span>}
      </button>
      {isRecording ? (
        <>
          <div className={styles.topSeconds} data-testid="recorder-seconds">
            {MAX_RECORDING_SECONDS - remainingSeconds}″
          </div>
          <div className={styles.bottomLine}>
            <span className={styles.recordingText}>录音中</span>
            <span className={styles.autoStopText}>({remainingSeconds}s后自动结束录制)</span>
          </div>
        </>
      ) : null}
    </div>
  );
}
