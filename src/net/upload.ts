/**
 * A file to upload: the path it was picked under (its last segment becomes
 * the file name the hosts see) and its bytes.
 */
export interface UploadFile {
  path: string;
  data: Blob;
}

/** The part of the path after its last "/" (the whole path when it has none). */
export function uploadFileName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
