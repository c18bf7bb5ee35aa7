import { useCallback, useEffect, useRef, useState } from 'react';
import { audioPlatform } from '../../platform/audio';

export interface RecordedVoice {
  /** The recording's file on the phone. */
  path: string;
  seconds: number;
}

function deleteRecording(path: string): void {
  audioPlatform()
    .deleteFile(path)
    .catch(() => undefined);
}

/**
 * The voice blessing a page holds. Its file lives only as long as the page
 * needs it: it is deleted when another recording replaces it, when the
 * voice is dropped, and when the page ends (after its upload, or given up),
 * so no recording stays in the phone's storage.
 */
export function useRecordedVoice(): [RecordedVoice | undefined, (next: RecordedVoice | undefined) => void] {
  const [voice, setVoiceState] = useState<RecordedVoice>();
  const held = useRef<string | undefined>(undefined);

  const setVoice = useCallback((next: RecordedVoice | undefined) => {
    const previous = held.current;
    held.current = next?.path;
    if (previous !== undefined && previous !== next?.path) deleteRecording(previous);
    setVoiceState(next);
  }, []);

  useEffect(
    () => () => {
      const path = held.current;
      held.current = undefined;
      if (path !== undefined) deleteRecording(path);
    },
    [],
  );

  return [voice, setVoice];
}
