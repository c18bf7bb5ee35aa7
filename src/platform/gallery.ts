import { registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './imageCache/bytes';
import { isNative } from './os';
import { onTestReset } from '../base/testResets';

/**
 * Saving a picture into the phone's photo gallery under a fixed file name (a
 * file of that name is overwritten; no album of the app's own). Resolves true
 * only when the gallery reported the picture saved.
 *
 * On the phone it is the Capacitor plugin "ImageGallery"; in a browser the
 * picture is offered as a download, and tests script the outcome.
 */
interface ImageGalleryPlugin {
  saveImage(options: { data: string; fileName: string }): Promise<{ saved?: unknown }>;
}

const plugin = registerPlugin<ImageGalleryPlugin>('ImageGallery');

export interface GallerySave {
  fileName: string;
  byteLength: number;
}

let scriptedOutcome: boolean | undefined;
const saves: GallerySave[] = [];

/** Tests: what the browser save reports (undefined: a real download, reported saved). */
export function configureGalleryStandIn(outcome: boolean | undefined): void {
  scriptedOutcome = outcome;
}

/** Tests: what was saved, oldest first. */
export function gallerySaves(): readonly GallerySave[] {
  return saves;
}

export function resetGalleryStandIn(): void {
  scriptedOutcome = undefined;
  saves.length = 0;
}

function download(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

export async function saveImageToGallery(bytes: Uint8Array, fileName: string): Promise<boolean> {
  if (isNative()) {
    try {
      const answer = await plugin.saveImage({ data: bytesToBase64(bytes), fileName });
      return answer.saved === true;
    } catch {
      return false;
    }
  }
  saves.push({ fileName, byteLength: bytes.byteLength });
  if (scriptedOutcome !== undefined) return scriptedOutcome;
  try {
    download(bytes, fileName);
    return true;
  } catch {
    return false;
  }
}

onTestReset(resetGalleryStandIn);
