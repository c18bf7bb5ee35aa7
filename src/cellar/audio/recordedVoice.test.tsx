/*
 * Checks that the hook deletes a recording's file exactly when the page stops holding it, by
 * comparing the platform's list of deleted paths after each change.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { act, renderHook } from '../../test/render';
import { useRecordedVoice } from './recordedVoice';

let platform: ScriptedAudioPlatform;
beforeEach(() => {
  platform = new ScriptedAudioPlatform();
  setAudioPlatformForTest(platform);
});
afterEach(() => setAudioPlatformForTest(undefined));

/**
 * Each call makes a new object, so equal names share a path but not an identity.
 */
const voice = (name: string) => ({ path: `/documents/voxlet_audio_recorder_${name}.m4a`, seconds: 5 });

it('deletes a recording once it is replaced, dropped, or its page ends, and never one still held', () => {
  const { result, unmount } = renderHook(() => useRecordedVoice());
  act(() => result.current[1](voice('1')));
  act(() => result.current[1](voice('2')));
  expect(platform.deleted).toEqual([voice('1').path]);
  // The same path in a new object is no replacement, so nothing is deleted until the voice is
  // dropped by the next call.
  act(() => result.current[1](voice('2')));
  act(() => result.current[1](undefined));
  expect(platform.deleted).toEqual([voice('1').path, voice('2').path]);
  act(() => result.current[1](voice('3')));
  expect(result.current[0]).toEqual(voice('3'));
  expect(platform.deleted).not.toContain(voice('3').path);
  // The page ends: after the upload of its gift, or given up.
  unmount();
  expect(platform.deleted).toEqual([voice('1').path, voice('2').path, voice('3').path]);
});
