/*
 * Drives a real `BlindBoxRoom` through entries, switches, heartbeats, payment and disposal, with a
 * fake clock for its timers and hand-settled promises for its requests. A case builds its own room
 * with `manual()`, triggers a request, settles it through `last(kind)`, then advances the clock so
 * that the awaiting code can go on. Results are read from the recorded calls, the view's spies and
 * the room's public fields. Order matters: a request can be settled only after the room has sent
 * it, and the fake clock must be in place before the room arms a timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlindBoxRoom, type RoomRequests } from './room';

/**
 * The envelope that `ApiResult.fromJson` unwraps; the room itself works only on the `data` inside.
 */
const ok = (data: unknown) => ({ code: 1, msg: 'success', data });
/**
 * By default the user is at the head of the queue with 30 s left and `status` is 1, so an entry
 * starts the countdown. `extra` is spread last and overrides these defaults.
 */
const group = (n: string, extra: Record<string, unknown> = {}) => ({
  status: 1,
  group_number: n,
  goods_price: '100.00',
  pay_last_time: 30,
  front: ['me'],
  blind_boxs: Array.from({ length: 6 }, (_, i) => ({ group_number: n, box_number: String(i + 1), is_open: 1 })),
  ...extra,
});

/** Requests answered by hand: each call waits until the test settles it. */
function manual() {
  // Requests in the order sent. Settled ones stay in the list, so its length counts every request
  // made so far.
  const calls: { kind: keyof RoomRequests; params: Record<string, unknown>; answer: (reply: unknown) => void; fail: () => void }[] = [];
  // A promise executor runs synchronously, so the call is recorded before `loadRoom` or
  // `switchGroup` returns, and a test may use `last()` right after them without a flush.
  const request = (kind: keyof RoomRequests) => (params: Record<string, unknown>) =>
    new Promise<unknown>((resolve, reject) => calls.push({ kind, params, answer: resolve, fail: () => reject(new Error('offline')) }));
  const requests: RoomRequests = { enter: request('enter'), heartbeat: request('heartbeat'), switchGroup: request('switchGroup') };
  const view = { changed: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), failed: vi.fn(), expired: vi.fn() };
  const room = new BlindBoxRoom(3, requests, view);
  const last = (kind: keyof RoomRequests) => calls.filter((c) => c.kind === kind).at(-1)!;
  const kinds = () => calls.map((c) => c.kind);
  return { room, view, calls, last, kinds };
}

/**
 * Lets pending promise callbacks run while the clock stands still, so a heartbeat armed for 5 s
 * later stays pending.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('the room heartbeat', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('beats at once after the first entry, 5 s after each reply or failure, and 5 s after a later entry', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8')));
    await flush();
    expect(t.kinds()).toEqual(['enter', 'heartbeat']);
    expect(t.last('heartbeat').params).toEqual({ b_id: 3, group_number: '8' });
    t.last('heartbeat').fail();
    // 4999 ms and then 1 ms more pin the delay to exactly 5000 ms after the failure.
    await vi.advanceTimersByTimeAsync(4999);
    expect(t.kinds()).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.kinds()).toEqual(['enter', 'heartbeat', 'heartbeat']);
    t.last('heartbeat').answer(ok({ single_total: 10, single_left: 3, group_total: 2, group_left: 1, front: [] }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.kinds()).toHaveLength(4);
    expect([t.room.singleTotal, t.room.singleLeft, t.room.groupTotal, t.room.groupLeft]).toEqual([10, 3, 2, 1]);
    // An empty "front" keeps the queue.
    expect(t.room.data?.front).toEqual(['me']);

    void t.room.loadRoom(false);
    t.last('enter').answer(ok(group('9')));
    await vi.advanceTimersByTimeAsync(4999);
    // These three were sent before the new entry; the third is still unanswered, and the entry has
    // cancelled its claim to write anything.
    expect(t.kinds().filter((k) => k === 'heartbeat')).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.last('heartbeat').params).toEqual({ b_id: 3, group_number: '9' });
  });

  it('drops a heartbeat sent before a switch, even once the switch has armed the next one', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8')));
    await flush();
    // Kept in a variable because `last('heartbeat')` would return a newer one once the next beat
    // is sent.
    const early = t.last('heartbeat');
    void t.room.switchGroup('right');
    // With no group number given, the room sends that of the group it currently holds.
    expect(t.last('switchGroup').params).toEqual({ b_id: 3, status: 1, direction: 'right', group_number: '8' });
    t.last('switchGroup').answer(ok(group('9')));
    await flush();
    // The first entry takes ticket 1, this heartbeat 2 and the switch 3. The heartbeat is on again
    // by now, so only the mismatch of 2 and 3 drops the reply.
    early.answer(ok({ blind_boxs: [{ box_number: 'old' }], front: ['a', 'b', 'me'] }));
    await flush();
    expect(t.room.data?.group_number).toBe('9');
    expect(t.room.data?.front).toEqual(['me']);
    // The dropped reply armed nothing: one heartbeat, 5 s after the switch.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.kinds().filter((k) => k === 'heartbeat')).toHaveLength(2);
  });

  it('a paid box ends the pick time: no "queue again" later, and a heartbeat does not restart it', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8', { pay_last_time: 30 })));
    await flush();
    expect(t.room.countdown.running).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    t.room.paid();
    expect(t.room.countdown.running).toBe(false);
    // `paid()` has just sent a fresh heartbeat, and this answers that one. Its ticket is current,
    // so the reply is accepted and only the paid flag keeps its 20 s from starting the count.
    t.last('heartbeat').answer(ok({ pay_last_time: 20, front: ['me'] }));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(t.room.countdown.running).toBe(false);
    expect(t.view.expired).not.toHaveBeenCalled();
    // The next entry starts a new pick time.
    void t.room.loadRoom(false);
    t.last('enter').answer(ok(group('8', { pay_last_time: 30 })));
    await flush();
    expect(t.room.countdown.running).toBe(true);
  });

  it('stops with the page: a reply in flight changes nothing and no timer is left', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8')));
    await flush();
    t.room.dispose();
    t.last('heartbeat').answer(ok({ front: ['a', 'me'], pay_last_time: 10 }));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.kinds()).toEqual(['enter', 'heartbeat']);
    // Covers the countdown as well as the heartbeat: both were active before `dispose()`.
    expect(vi.getTimerCount()).toBe(0);

    // An entry answered after the end keeps nothing beating either.
    const late = manual();
    void late.room.loadRoom(true);
    late.room.dispose();
    late.last('enter').answer(ok(group('8')));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(late.kinds()).toEqual(['enter']);
    expect(late.view.changed).not.toHaveBeenCalled();
  });

  it('enters nothing once the page has gone: no request, no loading overlay', async () => {
    const t = manual();
    t.room.dispose();
    void t.room.loadRoom(false);
    void t.room.switchGroup('left');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(t.kinds()).toEqual([]);
    expect(t.view.showLoading).not.toHaveBeenCalled();
  });

  it('a failed entry is reported and leaves the heartbeat off', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').fail();
    await vi.advanceTimersByTimeAsync(20_000);
    // The entry switches the heartbeat off before sending, and a failure returns before the step
    // that would switch it on again.
    expect(t.view.failed).toHaveBeenCalledTimes(1);
    expect(t.kinds()).toEqual(['enter']);
  });
});

describe('the pick countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Columns: `front`, `pay_last_time`, and whether the count runs. It needs nobody ahead and a
  // whole number above 0, so 'x' counts as no time at all.
  it.each([
    [['me'], 30, true],
    [['a', 'me'], 30, false],
    [['me'], 0, false],
    [['me'], 'x', false],
  ])('an entry with "front" %j and "pay_last_time" %j runs the count: %s', async (front, payLastTime, runs) => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8', { front, pay_last_time: payLastTime })));
    await flush();
    expect(t.room.countdown.running).toBe(runs);
    await vi.advanceTimersByTimeAsync(1500);
    expect(t.view.expired).not.toHaveBeenCalled();
  });

  // Columns: label, `front`, `pay_last_time`, whether the count runs before the reply, and whether
  // it runs after. A count already running is restarted even with someone ahead; a stopped one
  // needs the head of the queue.
  it.each([
    ['two ahead, not running: stays stopped', ['a', 'b', 'me'], 30, false, false],
    ['at the head: starts', ['me'], 30, false, true],
    ['running, someone ahead again: restarts from the server', ['a', 'me'], 25, true, true],
    ['no "front": not behind, starts', undefined, 30, false, true],
    ['a pick time of 0', ['me'], 0, false, false],
    ['a negative pick time', ['me'], -3, false, false],
    ['a pick time as text', ['me'], '30', false, false],
  ])('a heartbeat, %s', async (_, front, payLastTime, runningBefore, runsAfter) => {
    const t = manual();
    void t.room.loadRoom(true);
    // Three others ahead keep the entry from starting the count, so the state before the reply is
    // set by the next step alone.
    t.last('enter').answer(ok(group('8', { front: ['a', 'b', 'c', 'me'] })));
    await flush();
    // 50 differs from the 25 in the reply, so finding 25 afterwards proves a restart and not a
    // count left running.
    if (runningBefore) t.room.countdown.start(50);
    t.last('heartbeat').answer(ok({ front, pay_last_time: payLastTime }));
    await flush();
    expect(t.room.countdown.running).toBe(runsAfter);
    if (runsAfter) expect(t.room.countdown.secondsLeft).toBe(payLastTime);
  });

  it('at 0 the heartbeat stops and the re-queue question comes once', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8', { pay_last_time: 2 })));
    await flush();
    // No `pay_last_time`, so the 2 s count runs on. The reply arms the next beat for 5 s, and
    // expiry at 2 s cancels it, which leaves one heartbeat in total.
    t.last('heartbeat').answer(ok({ front: ['me'] }));
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.view.expired).toHaveBeenCalledTimes(1);
    expect(t.room.heartbeatRunning).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(t.view.expired).toHaveBeenCalledTimes(1);
    expect(t.kinds().filter((k) => k === 'heartbeat')).toHaveLength(1);
  });

  it('the group mode stops the count and enters with "status" 2; the same tab sends nothing', async () => {
    const t = manual();
    void t.room.loadRoom(true);
    t.last('enter').answer(ok(group('8')));
    await flush();
    t.room.selectMode(0);
    expect(t.kinds()).toEqual(['enter', 'heartbeat']);
    // The count stops and the new entry is sent within this call, so no flush is needed before the
    // checks.
    t.room.selectMode(1);
    expect(t.room.countdown.running).toBe(false);
    expect(t.last('enter').params).toEqual({ b_id: 3, status: 2 });
  });
});
