import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import './ui.css';

/** How long every toast stays; it cannot be closed earlier. */
export const TOAST_DURATION_MS = 2000;

interface ScreenBox {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

interface ToastEntry {
  readonly id: number;
  readonly text: string;
  /** Where the control the user last tapped was when the toast came: the box keeps clear of it. */
  readonly avoid?: ScreenBox;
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

// Most toasts answer a tap ("请输入手机号" under "进入沐醴"); one drawn over the
// control just tapped hides what the user is looking at.
let lastTapped: WeakRef<Element> | undefined;
const TAPPABLE = 'button, a, input, label, [role="button"], [role="checkbox"], [role="tab"]';
if (typeof document !== 'undefined') {
  document.addEventListener(
    'click',
    (event) => {
      if (event.target instanceof Element) lastTapped = new WeakRef(event.target.closest(TAPPABLE) ?? event.target);
    },
    true,
  );
}

function lastTappedBox(): ScreenBox | undefined {
  const element = lastTapped?.deref();
  if (!element?.isConnected) return undefined;
  // A control on a page covered since by another page is nothing to keep clear of.
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ visibilityProperty: true })) return undefined;
  const { top, bottom, left, right, width, height } = element.getBoundingClientRect();
  return width > 0 && height > 0 ? { top, bottom, left, right } : undefined;
}

/** The room kept between a toast moved aside and the control it keeps clear of. */
const TOAST_CLEARANCE = 12;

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
 * above) until each one's own timer takes it away; a text already showing is
 * not added again. A missing message shows an
 * empty box. The box is centred, unless it would lie over the control the user
 * last tapped: then it sits just above that control (below it when there is no
 * room above).
 */
export function insertToastOverlay(message?: string | null): void {
  // The same text already on the screen is not said twice (several requests met one failure).
  if (state.toasts.some((t) => t.text === (message ?? ''))) return;
  const entry: ToastEntry = { id: nextId++, text: message ?? '', avoid: lastTappedBox() };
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

function overlaps(a: ScreenBox, b: ScreenBox): boolean {
  return a.top < b.bottom && b.top < a.bottom && a.left < b.right && b.left < a.right;
}

/**
 * The open dialogs' boxes (a toast over a dialog hides what the dialog says),
 * and those of the controls a page marks `data-toast-clear` (a main button in
 * the screen's middle, where toasts show).
 */
function dialogBoxes(): ScreenBox[] {
  if (typeof document === 'undefined') return [];
  return [...document.querySelectorAll('.app-dialog, .nav-route:not([inert]) [data-toast-clear]')]
    .map((e) => e.getBoundingClientRect())
    .filter((r) => r.width > 0 && r.height > 0)
    .map(({ top, bottom, left, right }) => ({ top, bottom, left, right }));
}

/**
 * Keeps a toast clear of what it would hide: the control just tapped, any
 * dialog on screen (also one that opens while the toast shows) and the
 * controls marked to keep clear of. It moves above
 * them when there is room, else below.
 */
function placeToast(element: HTMLElement, tapped: ScreenBox | undefined): void {
  element.style.transform = '';
  const placed = element.getBoundingClientRect();
  if (placed.height === 0) return;
  const hit = [tapped, ...dialogBoxes()].filter((b): b is ScreenBox => b !== undefined && overlaps(placed, b));
  if (hit.length === 0) return;
  const top = Math.min(...hit.map((b) => b.top));
  const bottom = Math.max(...hit.map((b) => b.bottom));
  const layer = element.parentElement!.getBoundingClientRect();
  const up = top - TOAST_CLEARANCE - placed.bottom;
  const down = bottom + TOAST_CLEARANCE - placed.top;
  const shift = placed.top + up >= layer.top + TOAST_CLEARANCE ? up : down;
  element.style.transform = `translateY(${Math.round(shift)}px)`;
}

function ToastBox({ toast }: { toast: ToastEntry }) {
  const box = useRef<HTMLDivElement>(null);
  // Measured before the first paint, so the box never shows over the control first.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    placeToast(element, toast.avoid);
    if (typeof MutationObserver !== 'function') return;
    // A dialog that comes while the toast shows (a payment's toast, then its result) moves it again.
    let frame: number | undefined;
    const observer = new MutationObserver(() => {
      if (frame !== undefined) return;
      frame = requestAnimationFrame(() => {
        frame = undefined;
        placeToast(element, toast.avoid);
      });
    });
    observer.observe(document.body, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [toast.avoid]);
  return (
    <div className="app-toast">
      <div ref={box} className="app-toast-box" role="status">
        {toast.text}
      </div>
    </div>
  );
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
        <ToastBox key={toast.id} toast={toast} />
      ))}
    </div>
  );
}
