import { useEffect, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './ui.css';

/** How long every toast stays; it cannot be closed earlier. */
export const TOAST_DURATION_MS = 2000;

interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

interface ToastState {
  readonly toasts: readonly ToastEntry[];
  /** Toast layers drawn by a navigator host; the stand-alone layer steps back while there is one. */
  readonly hostLayers: number;
}

let state: ToastState = { toasts: [], hostLayers: 0 };
let nextId = 1;
let standaloneMounted = false;
const timers = new Map<number, ReturnType<typeof setTimeout>>();
const listeners = new Set<() => void>();

function setState(next: ToastState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const getSnapshot = () => state;

/**
 * Without a navigator host on screen (a view tested on its own, a failure
 * before the root is up) a toast still needs somewhere to show.
 */
function ensureSomeLayer(): void {
  if (state.hostLayers > 0 || standaloneMounted || typeof document === 'undefined') return;
  standaloneMounted = true;
  const container = document.createElement('div');
  container.className = 'app-toast-standalone';
  document.body.appendChild(container);
  createRoot(container).render(<ToastLayer standalone />);
}

/**
 * Shows a message for 2 s over everything. Toasts do not queue: each call adds
 * its own box, so quick successive toasts lie on top of each other (the newest
 * above) until each one's own timer takes it away. A missing message shows an
 * empty box.
 */
export function insertToastOverlay(message?: string | null): void {
  const entry: ToastEntry = { id: nextId++, text: message ?? '' };
  setState({ ...state, toasts: [...state.toasts, entry] });
  timers.set(
    entry.id,
    setTimeout(() => {
      timers.delete(entry.id);
      setState({ ...state, toasts: state.toasts.filter((t) => t.id !== entry.id) });
    }, TOAST_DURATION_MS),
  );
  ensureSomeLayer();
}

/** A short message over the page; see `insertToastOverlay`. */
export function showToast(message?: string | null): void {
  insertToastOverlay(message);
}

/** Takes every toast away at once (the host is gone; tests). */
export function clearToasts(): void {
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
  if (state.toasts.length > 0) setState({ ...state, toasts: [] });
}

/** The overlay layer of the toasts; the navigator host draws it above its routes. */
export function ToastLayer({ standalone = false }: { standalone?: boolean }) {
  const { toasts, hostLayers } = useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
  useEffect(() => {
    if (standalone) return;
    setState({ ...state, hostLayers: state.hostLayers + 1 });
    return () => setState({ ...state, hostLayers: state.hostLayers - 1 });
  }, [standalone]);
  if (standalone && hostLayers > 0) return null;
  return (
    <div className="app-toast-layer" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className="app-toast">
          <div className="app-toast-box" role="status">
            {toast.text}
          </div>
        </div>
      ))}
    </div>
  );
}
