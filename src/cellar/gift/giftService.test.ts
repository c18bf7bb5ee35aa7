/*
 * Follows a voice recording from the platform's files to the host: it must arrive once, under its
 * own file name, and a recording that cannot be read must send nothing. A scripted audio platform
 * holds the files, and the demo's request log shows what was sent. Both tests rely on the platform
 * and the signed-in session being set up before the service is called.
 */
import { act } from '../../test/render';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestLog } from '../../../demo/requestLog';
import { DEMO_SESSION, DEMO_USER } from '../../../demo/state';
import { ScriptedAudioPlatform, setAudioPlatformForTest } from '../../platform/audio';
import { UserSession } from '../../session/UserSession';
import { GiftService } from './giftService';

let platform: ScriptedAudioPlatform;
beforeEach(() => {
  platform = new ScriptedAudioPlatform();
  setAudioPlatformForTest(platform);
  act(() => UserSession.setUser({ id: DEMO_SESSION.userId, nickname: DEMO_USER.nickname }));
  UserSession.setToken(DEMO_SESSION.token);
  UserSession.setNewToken(DEMO_SESSION.newToken);
});
afterEach(() => setAudioPlatformForTest(undefined));

describe('GiftService.uploadVoice', () => {
  it('uploads the recording under its own file name and gives the host\'s answer', async () => {
    // Only the path is registered; the upload's name is expected to be its last part, without
    // "/documents/".
    platform.files.add('/documents/voxlet_audio_recorder_1798711200500.m4a');
    const reply = await GiftService.uploadVoice('/documents/voxlet_audio_recorder_1798711200500.m4a');
    const sent = requestLog.filter((r) => r.path === '/api/Upload/image');
    expect(sent).toHaveLength(1);
    expect(sent[0].files).toEqual([{ field: 'iFile', name: 'voxlet_audio_recorder_1798711200500.m4a' }]);
    expect((reply.data as { file_path?: unknown }).file_path).toEqual(expect.any(String));
  });

  it('a recording that is gone fails before anything is sent', async () => {
    await expect(GiftService.uploadVoice('/documents/missing.m4a')).rejects.toThrow();
    // `uploadVoice` awaits `readFile` while it builds the argument of `uploadImage`, so a rejected
    // read ends the call before any request exists.
    expect(requestLog.filter((r) => r.path === '/api/Upload/image')).toHaveLength(0);
  });
});
