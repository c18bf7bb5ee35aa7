import { Filesystem } from '@capacitor/filesystem';
import { isAndroid, isNative } from './os';
import { onTestReset } from '../base/testResets';

export type PermissionStatus = 'granted' | 'denied' | 'prompt';

/** The storage permission that saving and downloading files need (Android). */
export interface StoragePermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}

function fromCapacitor(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

const androidPermission: StoragePermission = {
  async status() {
    return fromCapacitor((await Filesystem.checkPermissions()).publicStorage);
  },
  async request() {
    return fromCapacitor((await Filesystem.requestPermissions()).publicStorage);
  },
};

// A browser (and iOS, whose app files need no permission) always may.
let webAnswer: { status: PermissionStatus; afterRequest: PermissionStatus } = { status: 'granted', afterRequest: 'granted' };

const webPermission: StoragePermission = {
  async status() {
    return webAnswer.status;
  },
  async request() {
    webAnswer = { ...webAnswer, status: webAnswer.afterRequest };
    return webAnswer.status;
  },
};

export const storagePermission: StoragePermission = {
  status: () => (isAndroid() ? androidPermission : webPermission).status(),
  request: () => (isAndroid() ? androidPermission : webPermission).request(),
};

/** Tests: what the stand-in answers now, and after a request. */
export function setWebStoragePermission(status: PermissionStatus, afterRequest: PermissionStatus = status): void {
  webAnswer = { status, afterRequest };
}

/** The microphone, which recording a voice needs (the system asks the user the first time). */
export interface MicrophonePermission {
  request(): Promise<PermissionStatus>;
}

export const microphonePermission: MicrophonePermission = {
  async request() {
    if (isNative()) {
      const { CapacitorAudioRecorder } = await import('@capgo/capacitor-audio-recorder');
      return fromCapacitor((await CapacitorAudioRecorder.requestPermissions()).recordAudio);
    }
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) return 'denied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      return 'denied';
    }
  },
};

onTestReset(() => setWebStoragePermission('granted'));
