import { demoState, keptSlice } from './state';

// The files the web host's upload received, by the "file_id" it answered,
// so that a post can name its pictures by id.

const byState = keptSlice<{ next: number; paths: Map<number, string> }>('uploads');

function uploads() {
  let found = byState.get(demoState);
  if (!found) {
    found = { next: 60001, paths: new Map() };
    byState.set(demoState, found);
  }
  return found;
}

/** Keeps an uploaded file's address and gives its new id. */
export function rememberUpload(path: string): number {
  const store = uploads();
  const id = store.next++;
  store.paths.set(id, path);
  return id;
}

export function uploadedPath(id: number): string | undefined {
  return uploads().paths.get(id);
}
