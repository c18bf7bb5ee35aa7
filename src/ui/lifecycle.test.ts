/*
 * Checks that starting a second run outdates the first, and that unmounting outdates the second
 * although no newer run has begun.
 */
import { describe, expect, it } from 'vitest';
import { renderHook } from '../test/render';
import { useLatestRun } from './lifecycle';

describe('useLatestRun', () => {
  it('only the newest run of a mounted caller is current; none is once the caller has gone', () => {
    const { result, unmount } = renderHook(() => useLatestRun());
    const first = result.current();
    expect(first()).toBe(true);
    const second = result.current();
    expect([first(), second()]).toEqual([false, true]);
    unmount();
    expect(second()).toBe(false);
  });
});
