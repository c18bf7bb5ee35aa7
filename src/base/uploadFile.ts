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

/** The bytes as a named file, so every runtime sends the name in the multipart part. */
export function asNamedFile(file: UploadFile): File {
  const name = uploadFileName(file.path);
  return file.data instanceof File && file.data.name === name ? file.data : new File([file.data], name, { type: file.data.type });
}
