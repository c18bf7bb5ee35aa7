import mitt, { type Emitter, type Handler } from 'mitt';
import { useEffect, useLayoutEffect, useRef } from 'react';

/** The notices pages send each other, with the argument each one carries. */
// A type alias (not an interface), so that it fits mitt's map of event types.
export type AppEvents = {
  /** A post was published; post lists reload from the first page. */
  post_published: undefined;
  /** A post was deleted; the argument is its id. */
  post_deleted: number;
  /** A comment of a post was published or deleted; the argument is the thread (first-level comment id) answered, if any. */
  comment_published: number | undefined;
  /** The appraised-goods sale lists should reload. */
  onNeedSSMListRefresh: undefined;
};

export type AppEventName = keyof AppEvents & string;
export type AppEventCallback<K extends AppEventName> = (argument: AppEvents[K]) => void;

/**
 * Publish and subscribe by event name, one callback list per name. Storage
 * and removal are mitt's; emitting is ours, because callbacks run from the
 * last registered to the first, and over a copy of the list so that a
 * callback removing itself or another during an emission makes no callback
 * of that emission be skipped or run twice.
 */
export class EventBus {
  private static single?: EventBus;

  /** The one bus of the process, created on first use. */
  static get instance(): EventBus {
    EventBus.single ??= new EventBus();
    return EventBus.single;
  }

  private readonly emitter: Emitter<AppEvents> = mitt<AppEvents>();

  /** Adds the callback at the end of the name's list (a callback may stand there more than once). */
  on<K extends AppEventName>(name: K, callback: AppEventCallback<K>): void {
    this.emitter.on(name, callback as Handler<AppEvents[K]>);
  }

  /**
   * With a callback, removes its first entry from the name's list; without
   * one, drops the whole list. A page removes its own callbacks: dropping a
   * whole list also silences every other page listening on that name.
   */
  off<K extends AppEventName>(name: K, callback?: AppEventCallback<K>): void {
    if (!this.emitter.all.get(name)) return;
    this.emitter.off(name, callback as Handler<AppEvents[K]> | undefined);
  }

  /** Calls every callback of the name, newest first, and returns when all have run. */
  emit<K extends AppEventName>(name: K, ...argument: undefined extends AppEvents[K] ? [AppEvents[K]?] : [AppEvents[K]]): void {
    const list = this.emitter.all.get(name) as Handler<AppEvents[K]>[] | undefined;
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) snapshot[i](argument[0] as AppEvents[K]);
  }
}

/**
 * Registers the callback on the process-wide bus while the calling component
 * is mounted, and removes exactly this registration when it unmounts. The
 * latest callback is always the one called, so it may close over fresh state.
 */
export function useEventBus<K extends AppEventName>(name: K, callback: AppEventCallback<K>): void {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const listener: AppEventCallback<K> = (argument) => latest.current(argument);
    EventBus.instance.on(name, listener);
    return () => EventBus.instance.off(name, listener);
  }, [name]);
}
