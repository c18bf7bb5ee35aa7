import type { UploadFile } from '../base/uploadFile';
import { isJsonObject, scalarText } from './json';

/** What a picked or stored file of a form is. */
export type MediaKind = 'image' | 'video';

/**
 * One picked or stored file of a form (a post, a trade listing, an
 * appraisal's photos). The upload id is written into the item as soon as
 * its upload succeeds, so a second attempt after a failure uploads only
 * the items still without one. (The community's forms call it a post
 * media item.)
 */
export interface UploadItem {
  /** The picked file; none for a file already on the server. */
  file?: UploadFile;
  /** The host's "file_id" as text; none until uploaded. */
  uploadFileId?: string;
  /** The address of a file already on the server. */
  fileAddress?: string;
  kind: MediaKind;
}

/** The community's name for the same record. */
export type PostMediaItem = UploadItem;

export function pickedUploadItem(file: UploadFile, kind: MediaKind = 'image'): UploadItem {
  return { file, kind };
}

/** A stored picture of a post ({"upload_file_id", "file_path"}); anything else is left out. */
export function storedUploadItem(json: unknown): UploadItem | undefined {
  if (!isJsonObject(json)) return undefined;
  const id = json.upload_file_id;
  const path = json.file_path;
  return {
    uploadFileId: scalarText(id),
    fileAddress: typeof path === 'string' ? path : undefined,
    kind: 'image',
  };
}

/**
 * Uploads, one after another in the given order, the items that have no id
 * yet, and gives every item's id in that order. `upload` answers the new id;
 * a failure stops the walk, keeping the ids already written.
 */
export async function uploadMissing(items: readonly UploadItem[], upload: (file: UploadFile, item: UploadItem) => Promise<string>): Promise<string[]> {
  const ids: string[] = [];
  for (const item of items) {
    if (item.uploadFileId === undefined) {
      if (!item.file) throw new Error('a stored file without its upload id');
      item.uploadFileId = await upload(item.file, item);
    }
    ids.push(item.uploadFileId);
  }
  return ids;
}
