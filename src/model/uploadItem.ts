import type { UploadFile } from '../net/upload';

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
