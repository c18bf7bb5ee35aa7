/*
 * Checks the browser branch of readDeviceId, which keeps its identifier in localStorage.
 */
import { describe, expect, it } from 'vitest';
import { readDeviceId } from './device';

describe('the device identifier in a browser', () => {
  it('is made once, in the UUID form, and kept for later starts', async () => {
    const first = await readDeviceId();
    // The 4 and the [89ab] are bits randomId forces: a ninth byte of 0x3c becomes 0xbc.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(await readDeviceId()).toBe(first);
    expect(localStorage.getItem('_capuid')).toBe(first);
  });

  it('keeps an identifier stored before', async () => {
    localStorage.setItem('_capuid', 'b1e0c2a4-0000-4000-8000-000000000001');
    expect(await readDeviceId()).toBe('b1e0c2a4-0000-4000-8000-000000000001');
  });
});
