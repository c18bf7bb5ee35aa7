/*
 * Draws a bubble button that plays or stops a gift's voice through the shared app player, with an
 * optional close button. Taps send commands to that player; the look follows the events that come
 * back, which set the playing flag and the elapsed seconds. On each render voiceBubbleLook turns
 * those seconds into the countdown and the bars. Unmounting stops the voice and takes the
 * listeners away.
 */
import { useEffect, useState } from 'react';
import { audioPlatform } from '../../platform/audio';
import { argb } from '../../ui/colors';
import { giftImages } from '../gift/images';
import { TintedImage } from '../gift/TintedImage';
import { AppAudioPlayer } from './AppAudioPlayer';
import { voiceBubbleLook } from './voiceBubble';
import styles from './VoiceBlessingPlayer.module.css';

/**
 * Names this bubble's listeners in the shared player; adding and removing must use the same key.
 */
export const BLESSING_PLAYER_KEY = 'pvv';

export interface VoiceBlessingPlayerProps {
  /** ARGB colours of the gift's template. */
  bubbleColor: number;
  textColor: number;
  localPath?: string | null;
  voiceUrl?: string | null;
  durationSeconds: number;
  deletable: boolean;
  onDelete?: () => void;
}

/**
 * `lit` runs from the innermost bar outwards. With phase 2 it is on, on, on, off, off, off; the
 * left group is reversed so that its lit bars also touch the seconds. Reversing in place changes
 * no caller's array, since map has just made this one.
 */
function Bars({ lit, color, mirrored }: { lit: boolean[]; color: string; mirrored?: boolean }) {
  const bars = lit.map((on, i) => <span key={i} className={on ? styles.bar : `${styles.bar} ${styles.barOff}`} style={{ background: color }} data-lit={on} />);
  // Drawn left to right: the left group ends at the seconds, so it runs outermost first.
  return <span className={styles.bars}>{mirrored ? bars : bars.reverse()}</span>;
}

/** The speech bubble that plays a gift's voice blessing. */
export function VoiceBlessingPlayer({ bubbleColor, textColor, localPath, voiceUrl, durationSeconds, deletable, onDelete }: VoiceBlessingPlayerProps) {
  const [isPlaying, setIsPlaying] = useState(false);
  const [elapsedSeconds, setElapsedSeconds] = useState(0);

  useEffect(() => {
    AppAudioPlayer.instance.addListeners(
      BLESSING_PLAYER_KEY,
      (seconds) => setElapsedSeconds(seconds),
      (state) => setIsPlaying(state === 'playing'),
    );
  }, [localPath, voiceUrl, durationSeconds]);

  // The empty dependency list keeps this cleanup for unmounting alone, so a changed source or
  // duration does not stop the voice.
  useEffect(
    () => () => {
      const player = AppAudioPlayer.instance;
      void player.stop();
      player.removeListeners(BLESSING_PLAYER_KEY);
    },
    [],
  );

  const togglePlay = () => {
    // Null, undefined and an empty string all count as no voice.
    if (!localPath && !voiceUrl) return;
    const player = AppAudioPlayer.instance;
    if (isPlaying) void player.stop();
    else player.play(localPath, voiceUrl).catch(() => undefined);
  };

  const deleteVoice = () => {
    // Playback is told to stop before its file goes. The owner is told at once, without waiting
    // for the deletion, and also when the voice has only a URL.
    void AppAudioPlayer.instance.stop();
    if (localPath) audioPlatform().deleteFile(localPath).catch(() => undefined);
    onDelete?.();
  };

  const fg = argb(textColor);
  const look = voiceBubbleLook(elapsedSeconds, durationSeconds);
  return (
    <div className={styles.area}>
      <button type="button" className={styles.touch} onClick={togglePlay} aria-label={isPlaying ? '停止播放语音祝福' : '播放语音祝福'}>
        <TintedImage src={giftImages.bgGiftVoice} color={argb(bubbleColor)} className={styles.bubble} />
        <span className={styles.line}>
          {isPlaying ? (
            <>
              <Bars lit={look.litBars} color={fg} />
              <span className={styles.seconds} style={{ color: fg }} data-testid="voice-seconds-left">
                {look.secondsLeft}″
              </span>
              <Bars lit={look.litBars} color={fg} mirrored />
            </>
          ) : (
            <>
              <TintedImage src={giftImages.icGiftVoice2} color={fg} className={styles.idleIcon} />
              <span className={styles.idleText} style={{ color: fg }}>
                播放好友的语音祝福
              </span>
            </>
          )}
        </span>
      </button>
      {deletable ? (
        <button type="button" className={styles.close} onClick={deleteVoice} aria-label="删除语音祝福">
          <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
            <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );
}
