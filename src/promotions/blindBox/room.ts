import { reportFailure } from '../../core/failures';
import { ApiResult, expectObject, type JsonObject } from '../../model';
import { blindBoxGroupOf, type BlindBoxGroup } from './blindBox';
import { SecondsCountdown } from './SecondsCountdown';

/** The room's requests it runs itself (the page gives the service's). */
export interface RoomRequests {
  enter: (params: { b_id: number; status: number }) => Promise<unknown>;
  heartbeat: (params: { b_id: number; group_number: unknown }) => Promise<unknown>;
  switchGroup: (params: { b_id: number; status: number; direction: string; group_number: unknown }) => Promise<unknown>;
}

/** What the room asks of its page. */
export interface RoomView {
  /** Draw the room again. */
  changed: () => void;
  /**
   * An entry or switch is under way; `first` for the first entry (and its
   * retries), which the page shows in its own body rather than under the
   * loading overlay, so that back still leaves the room while it runs.
   */
  showLoading: (first: boolean) => void;
  hideLoading: (first: boolean) => void;
  /** A failed entry or switch: the page reports it (the overlay, if any, is still up). */
  failed: (error: unknown, first: boolean) => void;
  /** The pick time ran out: the page asks whether to queue again. */
  expired: () => void;
}

export const HEARTBEAT_DELAY_MS = 5000;
export const EXPIRY_KEY = 'hole';

export type RoomDirection = 'left' | 'right' | 'group';

function intOrUndefined(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function count(value: unknown): number {
  return intOrUndefined(value) ?? 0;
}

/** Whether others queue before the user: a "front" of two or more. */
export function someoneAhead(front: unknown): boolean {
  return Array.isArray(front) && front.length > 1;
}

/** "茅台盲盒" for a group of exactly six boxes, else "名酒盲盒". */
export function roomTitle(data: JsonObject | undefined): string {
  return Array.isArray(data?.blind_boxs) && data.blind_boxs.length === 6 ? '茅台盲盒' : '名酒盲盒';
}

/**
 * The state of one blind-box room apart from its views: the room data, the
 * counts, the mode, the pick countdown and the heartbeat that keeps them
 * current. The page makes one, hands it its requests and its redraw, and
 * disposes it at its end; nothing reaches the page after that.
 */
export class BlindBoxRoom {
  mode: 0 | 1 = 0;
  data: JsonObject | undefined;
  singleTotal = 0;
  singleLeft = 0;
  groupTotal = 0;
  groupLeft = 0;
  title = '';
  unitPrice: unknown;
  readonly countdown = new SecondsCountdown();

  private heartbeatOn = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  // Every heartbeat, entry, switch and stop takes a new ticket; a reply carrying an older one is dropped,
  // so a heartbeat sent before an entry never writes the old group's boxes over the new group.
  private ticket = 0;
  private ended = false;
  private expiredShown = false;
  // A box paid for ends the pick time: no heartbeat starts it again until the next entry.
  private paidSinceEntry = false;

  constructor(
    readonly roomId: number,
    private readonly requests: RoomRequests,
    private readonly view: RoomView,
  ) {
    this.countdown.addListener(EXPIRY_KEY, (seconds) => {
      if (seconds < 1) this.expire();
    });
  }

  /** The current group as the grid and the open-prize page draw it, read from the room data as it stands. */
  get group(): BlindBoxGroup | undefined {
    return this.data && blindBoxGroupOf(this.data);
  }

  /** "status" of the mode's requests: 1 one box, 2 a whole group. */
  get status(): 1 | 2 {
    return this.mode === 0 ? 1 : 2;
  }

  get heartbeatRunning(): boolean {
    return this.heartbeatOn;
  }

  /** Enters the room in the current mode; the heartbeat follows at once on the first entry, else 5 s later. */
  async loadRoom(first: boolean): Promise<void> {
    await this.takeRoom(() => this.requests.enter({ b_id: this.roomId, status: this.status }), first);
  }

  /** Moves to the previous ("left") or next ("right") group, or to the given one ("group"). */
  async switchGroup(direction: RoomDirection, groupNumber?: unknown): Promise<void> {
    const group = groupNumber ?? this.data?.group_number;
    await this.takeRoom(() => this.requests.switchGroup({ b_id: this.roomId, status: this.status, direction, group_number: group }), false);
  }

  private async takeRoom(request: () => Promise<unknown>, first: boolean): Promise<void> {
    // A room whose page has gone enters nothing more.
    if (this.ended) return;
    this.stopHeartbeat();
    const ticket = this.ticket;
    this.view.showLoading(first);
    let data: JsonObject;
    try {
      data = expectObject(ApiResult.fromJson(await request()).data, '"data"');
    } catch (error) {
      if (!this.ended) this.view.failed(error, first);
      else this.view.hideLoading(first);
      return;
    }
    this.view.hideLoading(first);
    // An answer for a page that has gone, or overtaken by a newer entry or switch, changes nothing.
    if (this.ended || ticket !== this.ticket) return;
    this.data = data;
    this.paidSinceEntry = false;
    if (data.status === 1) this.startCountdownOnEntry(data);
    this.unitPrice = data.goods_price;
    this.title = roomTitle(data);
    this.expiredShown = false;
    this.view.changed();
    this.scheduleHeartbeat(first);
  }

  // A new queue position: the count runs only when the user is at its head with time left, as the heartbeat decides.
  private startCountdownOnEntry(data: JsonObject): void {
    const seconds = intOrUndefined(data.pay_last_time);
    if (seconds !== undefined && seconds > 0 && !someoneAhead(data.front)) this.countdown.start(seconds);
    else this.countdown.stop();
  }

  /** Heartbeat on: the next one at once (`now`) or 5 s later; a pending one is replaced. */
  scheduleHeartbeat(now: boolean): void {
    if (this.ended) return;
    this.heartbeatOn = true;
    this.cancelTimer();
    if (now) void this.runHeartbeat();
    else this.timer = setTimeout(() => void this.runHeartbeat(), HEARTBEAT_DELAY_MS);
  }

  stopHeartbeat(): void {
    this.heartbeatOn = false;
    this.ticket++;
    this.cancelTimer();
  }

  /** One heartbeat: the counts, the group's boxes, the queue and the pick time. */
  async runHeartbeat(): Promise<void> {
    if (!this.heartbeatOn || this.ended) return;
    const ticket = ++this.ticket;
    const current = () => this.heartbeatOn && !this.ended && ticket === this.ticket;
    let data: JsonObject;
    try {
      data = expectObject(ApiResult.fromJson(await this.requests.heartbeat({ b_id: this.roomId, group_number: this.data?.group_number })).data, '"data"');
    } catch (error) {
      // Silent on the page: the heartbeat tries again 5 s later while the user is in the room.
      reportFailure(error, 'blind box heartbeat');
      if (current()) this.scheduleHeartbeat(false);
      return;
    }
    if (!current()) return;
    this.singleTotal = count(data.single_total);
    this.singleLeft = count(data.single_left);
    this.groupTotal = count(data.group_total);
    this.groupLeft = count(data.group_left);
    if (this.data) {
      if (data.blind_boxs !== undefined) this.data.blind_boxs = data.blind_boxs;
      if (Array.isArray(data.front) && data.front.length > 0) this.data.front = data.front;
    }
    const seconds = intOrUndefined(data.pay_last_time);
    if (!this.paidSinceEntry && (this.countdown.running || !someoneAhead(data.front)) && seconds !== undefined && seconds > 0) {
      this.countdown.start(seconds);
      this.expiredShown = false;
    }
    this.view.changed();
    this.scheduleHeartbeat(false);
  }

  /**
   * A box (or the whole group) was paid for: the pick time is over, so the
   * countdown stops and cannot ask to queue again over the opened box; the
   * room beats at once for the counts.
   */
  paid(): void {
    if (this.ended) return;
    this.paidSinceEntry = true;
    this.countdown.stop();
    this.scheduleHeartbeat(true);
  }

  /** The mode tabs: another mode stops the pick count (whole groups have none) and enters again. */
  selectMode(mode: 0 | 1): void {
    if (mode === this.mode) return;
    this.mode = mode;
    if (mode === 1) this.countdown.stop();
    this.view.changed();
    void this.loadRoom(false);
  }

  private expire(): void {
    this.stopHeartbeat();
    if (this.expiredShown || this.ended) return;
    this.expiredShown = true;
    this.view.expired();
  }

  /** The page's end: no heartbeat, no countdown, no answer reaches the page any more. */
  dispose(): void {
    this.ended = true;
    this.stopHeartbeat();
    this.countdown.dispose();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

