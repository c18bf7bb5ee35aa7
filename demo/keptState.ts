// The browser demo keeps its hosts' state in IndexedDB, so that a reload, a
// new tab and the next start go on where the user stopped. One record holds
// the hosts' state (every demo user's part of it: a gift, a trade or an
// appraisal order crosses users, as on the real hosts), under the version of
// the demo's own code and fixtures: another version starts afresh.
import { routeHooks } from './hosts';
import { demoState, keptPartOf, resetDemoState, restoreDemoState, type KeptDemoState } from './state';

const DB_NAME = 'muli-demo';
const STORE = 'state';
const KEY = 'hosts';
/** Bumped by every tab that stored the state: another tab reads it back before its next answer. */
const KEPT_SERIAL_KEY = 'muli-demo-state-serial';

interface KeptRecord {
  version: string;
  savedAt: number;
  state: KeptDemoState;
}

let db: Promise<IDBDatabase> | undefined;
/** The serial this tab's state stands at. */
let seenSerial: string | null = null;
let syncing: Promise<void> = Promise.resolve();

function open(): Promise<IDBDatabase> {
  db ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB did not open'));
  });
  return db;
}

function done(request: IDBRequest): Promise<unknown> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

async function storeOf(mode: IDBTransactionMode): Promise<IDBObjectStore> {
  return (await open()).transaction(STORE, mode).objectStore(STORE);
}

const serialNow = () => localStorage.getItem(KEPT_SERIAL_KEY);

function bumpSerial(): void {
  seenSerial = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
  localStorage.setItem(KEPT_SERIAL_KEY, seenSerial);
}

/** Puts the kept state in place, or a fresh one when there is none of this version. */
async function readIn(version: string): Promise<void> {
  seenSerial = serialNow();
  const record = (await done((await storeOf('readonly')).get(KEY))) as KeptRecord | undefined;
  if (record?.version === version) restoreDemoState(record.state);
  else resetDemoState();
}

async function writeOut(version: string): Promise<void> {
  const record: KeptRecord = { version, savedAt: Date.now(), state: keptPartOf(demoState) };
  // The record is copied as the put is made: what is stored is the state of this moment.
  const put = (await storeOf('readwrite')).put(record, KEY);
  bumpSerial();
  await done(put);
}

/**
 * Starts the demo from what the browser kept and keeps every change: each
 * route first takes up what another tab stored since, and its answer leaves
 * once the state it left is stored. A browser without IndexedDB keeps the
 * state for the life of the page.
 */
export async function keepDemoStateInBrowser(version: string): Promise<void> {
  if (typeof indexedDB === 'undefined') return;
  try {
    await readIn(version);
  } catch (error) {
    console.warn('the demo state could not be read back; starting afresh', error);
    return;
  }
  routeHooks.before = () => {
    if (serialNow() !== seenSerial) syncing = syncing.then(() => readIn(version)).catch(() => undefined);
    return syncing;
  };
  routeHooks.after = () =>
    writeOut(version).catch((error: unknown) => {
      console.error('the demo state could not be stored', error);
    });
  // Changes made outside a request (an SDK stand-in's payment notice) are stored when the page goes.
  addEventListener('pagehide', () => void writeOut(version).catch(() => undefined));
}

/** "重置演示数据": forgets what the browser kept and starts the hosts afresh (other tabs follow at their next request). */
export async function resetKeptDemoState(): Promise<void> {
  resetDemoState();
  if (typeof indexedDB === 'undefined') return;
  await done((await storeOf('readwrite')).delete(KEY));
  bumpSerial();
}
