import { registerPlugin } from '@capacitor/core';
import { isNative } from '../os';
import { schemeOf } from '../external';
import { onTestReset } from '../../base/testResets';

/** "completed" is the status the app waits for; the others are the helper's own. */
export type DownloadStatus = 'pending' | 'running' | 'paused' | 'completed' | 'failed' | 'canceled';

export interface DownloadProgress {
  /** The download the event belongs to. */
  id: number;
  /** 0 to 100. */
  percent: number;
  status: DownloadStatus;
}

export type ProgressListener = (event: DownloadProgress) => void;

/**
 * The upgrade helper: downloads an install package with progress events and
 * installs it. Installation is requested automatically, so installing a
 * download that is still running installs it as soon as it completes.
 */
export interface UpgradeInstaller {
  /** Starts a download and answers its id. Only https addresses are downloaded. */
  startDownload(url: string, fileName: string): Promise<number>;
  installById(id: number): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Listens to the progress of every download; returns the remover. */
  onProgress(listener: ProgressListener): () => void;
}

export class InsecureDownloadError extends Error {
  constructor() {
    super('an install package is downloaded over https only');
    this.name = 'InsecureDownloadError';
  }
}

/** A package fetched in clear could be swapped on the way, so only https is accepted. */
export function isSecureDownloadUrl(url: string): boolean {
  if (schemeOf(url) !== 'https') return false;
  try {
    return new URL(url).hostname !== '';
  } catch {
    return false;
  }
}

interface UpgradeInstallerPlugin {
  startDownload(options: { url: string; fileName: string; headers: Record<string, string>; installOnComplete: boolean }): Promise<{ id: number }>;
  installById(options: { id: number; installOnComplete: boolean }): Promise<void>;
  cancel(options: { id: number }): Promise<void>;
  addListener(event: 'progress', listener: (event: DownloadProgress) => void): Promise<{ remove(): Promise<void> }>;
}

const plugin = registerPlugin<UpgradeInstallerPlugin>('UpgradeInstaller');

const nativeInstaller: UpgradeInstaller = {
  async startDownload(url, fileName) {
    if (!isSecureDownloadUrl(url)) throw new InsecureDownloadError();
    const { id } = await plugin.startDownload({ url, fileName, headers: {}, installOnComplete: true });
    return id;
  },
  async installById(id) {
    await plugin.installById({ id, installOnComplete: true });
  },
  async cancel(id) {
    await plugin.cancel({ id });
  },
  onProgress(listener) {
    const handle = plugin.addListener('progress', listener);
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  },
};

// --- The browser stand-in: no file is fetched; a timer walks the progress. ---

interface WebDownload {
  id: number;
  url: string;
  fileName: string;
  percent: number;
  status: DownloadStatus;
  installRequested: boolean;
  timer?: ReturnType<typeof setInterval>;
}

const web = {
  nextId: 1,
  downloads: new Map<number, WebDownload>(),
  listeners: new Set<ProgressListener>(),
  installed: [] as number[],
  autoProgress: true,
  stepMs: 150,
};

function publish(d: WebDownload): void {
  const event = { id: d.id, percent: d.percent, status: d.status };
  for (const listener of [...web.listeners]) listener(event);
}

function settle(d: WebDownload, percent: number, status: DownloadStatus): void {
  d.percent = percent;
  d.status = status;
  if (status !== 'running' && d.timer !== undefined) {
    clearInterval(d.timer);
    d.timer = undefined;
  }
  publish(d);
  if (status === 'completed' && d.installRequested) web.installed.push(d.id);
}

const webInstaller: UpgradeInstaller = {
  async startDownload(url, fileName) {
    if (!isSecureDownloadUrl(url)) throw new InsecureDownloadError();
    const d: WebDownload = { id: web.nextId++, url, fileName, percent: 0, status: 'running', installRequested: true };
    web.downloads.set(d.id, d);
    if (web.autoProgress) {
      d.timer = setInterval(() => {
        const percent = Math.min(100, d.percent + 10);
        settle(d, percent, percent === 100 ? 'completed' : 'running');
      }, web.stepMs);
    }
    return d.id;
  },
  async installById(id) {
    const d = web.downloads.get(id);
    if (!d) return;
    if (d.status === 'completed') web.installed.push(id);
    else d.installRequested = true;
  },
  async cancel(id) {
    const d = web.downloads.get(id);
    if (d && d.status === 'running') settle(d, d.percent, 'canceled');
  },
  onProgress(listener) {
    web.listeners.add(listener);
    return () => web.listeners.delete(listener);
  },
};

export function upgradeInstaller(): UpgradeInstaller {
  return isNative() ? nativeInstaller : webInstaller;
}

/** Browser and tests: what the stand-in has been asked to do. */
export const webUpgradeInstaller = {
  downloads: (): { id: number; url: string; fileName: string; status: DownloadStatus }[] =>
    [...web.downloads.values()].map(({ id, url, fileName, status }) => ({ id, url, fileName, status })),
  installed: (): number[] => [...web.installed],
  /** Tests: with false, progress moves only by `emit`. */
  setAutoProgress(on: boolean): void {
    web.autoProgress = on;
  },
  /** Tests: a progress event of the helper, as the phone would send it. */
  emit(id: number, percent: number, status: DownloadStatus): void {
    const d = web.downloads.get(id);
    if (d) settle(d, percent, status);
    else publish({ id, percent, status, url: '', fileName: '', installRequested: false });
  },
  reset(): void {
    for (const d of web.downloads.values()) if (d.timer !== undefined) clearInterval(d.timer);
    web.nextId = 1;
    web.downloads.clear();
    web.listeners.clear();
    web.installed = [];
    web.autoProgress = true;
  },
};

onTestReset(() => webUpgradeInstaller.reset());
