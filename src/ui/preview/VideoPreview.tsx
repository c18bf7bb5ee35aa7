import { useCallback, useEffect, useRef, useState } from 'react';
import { pushRoute, useRoute } from '../../core/navigation';
import type { UploadFile } from '../../net';
import { useObjectUrl } from '../objectUrl';
import { Spinner } from '../Spinner';
import './preview.css';
import styles from './preview.module.css';
import { Colors } from '../colors';

/** A video picked on the phone: its path and its bytes. */
export type LocalVideoFile = UploadFile;

/**
 * What a player plays: the network address when there is one, else the
 * picked file. The web view cannot open "file://" addresses of the phone's
 * storage, so a picked file plays from its bytes.
 */
export function videoSourceOf(videoUrl: string | undefined, videoFile: LocalVideoFile | undefined): string | Blob | undefined {
  if (videoUrl) return videoUrl;
  return videoFile?.data;
}

/** The source as an address for a <video>, made and released with the calling view. */
function usePlayableAddress(videoUrl: string | undefined, videoFile: LocalVideoFile | undefined): string | undefined {
  const source = videoSourceOf(videoUrl, videoFile);
  const made = useObjectUrl(typeof source === 'string' ? undefined : source);
  return typeof source === 'string' ? source : made;
}

/** Stops loading a video whose view ends, so the web view lets its decoder and download go. */
function release(video: HTMLVideoElement | null): void {
  if (!video) return;
  if (!video.paused) video.pause();
  if (video.getAttribute('src')) {
    video.removeAttribute('src');
    video.load();
  }
}

function PlayGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="none" stroke="#ffffff" strokeWidth="1.6" />
      <path d="M10 8.2v7.6l6-3.8z" fill="#ffffff" />
    </svg>
  );
}

export interface VideoPreviewProps {
  /** The caller's class, giving the box its size; without one it fills the space around it. */
  className?: string;
  videoUrl?: string;
  videoFile?: LocalVideoFile;
}

/** A black box with the video's first frame and a play mark; a tap opens the full-screen player. */
export function VideoPreview({ className, videoUrl, videoFile }: VideoPreviewProps) {
  const address = usePlayableAddress(videoUrl, videoFile);
  const [state, setState] = useState<{ address?: string; phase: 'loading' | 'ready' | 'failed' }>({ phase: 'loading' });
  const phase = state.address === address ? state.phase : 'loading';
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const el = video.current;
    return () => release(el);
  }, [address]);

  return (
    <div
      role="button"
      aria-label="播放视频"
      onClick={() => {
        void openVideoPlayer(videoUrl, videoFile);
      }}
      className={className ? `${styles.videoBox} ${className}` : styles.videoBox}
    >
      {address && (
        <video
          key={address}
          ref={video}
          src={address}
          preload="metadata"
          muted
          playsInline
          onLoadedMetadata={() => setState({ address, phase: 'ready' })}
          onError={() => setState({ address, phase: 'failed' })}
          className={phase === 'ready' ? styles.video : `${styles.video} ${styles.hiddenVideo}`}
        />
      )}
      <div className={styles.centre}>
        {phase === 'loading' && <Spinner color={Colors.white} strokeWidth={4} />}
        {phase === 'ready' && <PlayGlyph size={50} />}
        {phase === 'failed' && <span className={styles.videoFailed}>视频加载失败</span>}
      </div>
    </div>
  );
}

interface VideoPlayerViewProps {
  videoUrl?: string;
  videoFile?: LocalVideoFile;
}

/** The route of the full-screen player. */
export const FULL_SCREEN_VIDEO_ROUTE = 'FullScreenVideoPage';

/**
 * The full-screen player (`FullScreenVideoPage`): plays 300 ms after it
 * opens; a tap pauses, the round button plays on, from the start once the
 * video has ended. Closing it releases the video.
 */
export function VideoPlayerView({ videoUrl, videoFile }: VideoPlayerViewProps) {
  const route = useRoute();
  const address = usePlayableAddress(videoUrl, videoFile);
  const video = useRef<HTMLVideoElement>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);

  const play = useCallback(() => {
    const el = video.current;
    if (!el) return;
    if (el.ended || (el.duration > 0 && el.currentTime >= el.duration)) el.currentTime = 0;
    // A web view may refuse to start without a gesture; the play button stays for the user.
    void el.play()?.catch(() => setPlaying(false));
  }, []);

  useEffect(() => {
    if (!address) return;
    const timer = setTimeout(play, 300);
    const el = video.current;
    return () => {
      clearTimeout(timer);
      release(el);
    };
  }, [address, play]);

  return (
    <div className={styles.player}>
      {address && (
        <video
          key={address}
          ref={video}
          src={address}
          playsInline
          preload="auto"
          onLoadedMetadata={() => setReady(true)}
          onError={() => setFailed(true)}
          onPlay={() => setPlaying(true)}
          onPause={() => setPlaying(false)}
          onEnded={() => setPlaying(false)}
          onClick={() => {
            if (playing) video.current?.pause();
          }}
          className={styles.video}
        />
      )}
      {!ready && !failed && (
        <div className={styles.playerSpinner}>
          <Spinner color="rgba(255, 255, 255, 0.6)" strokeWidth={4} />
        </div>
      )}
      {failed && <span className={styles.playerFailed}>视频加载失败</span>}
      {ready && !playing && !failed && (
        <button
          type="button"
          aria-label="播放"
          onClick={play}
          className="app-video-play"
        >
          <svg width={40} height={40} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="#ffffff" />
          </svg>
        </button>
      )}
      <button
        type="button"
        aria-label="关闭"
        onClick={() => route.pop()}
        className="app-video-close"
      >
        <svg width={25} height={25} viewBox="0 0 24 24" aria-hidden="true">
          <path d="m6 6 12 12M18 6 6 18" stroke="#ffffff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** Opens the full-screen player of a network address or a picked file, fading in. */
export function openVideoPlayer(videoUrl?: string, videoFile?: LocalVideoFile): Promise<void> {
  return pushRoute({ name: FULL_SCREEN_VIDEO_ROUTE, kind: 'fade', render: () => <VideoPlayerView videoUrl={videoUrl} videoFile={videoFile} /> }).then(
    () => undefined,
  );
}
