/*
 * Feeds small hand-written replies to the quota reader and compares the complete result, so a
 * wrong fallback shows up as well as a wrong number.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../model/json';
import { appraisalQuotaFrom } from './appraisalService';

describe('the appraisal quota', () => {
  it.each([
    ['numbers', { surplus_count: 3, type: 2 }, 3, 2],
    ['their text', { surplus_count: '3', type: '2' }, 3, 2],
    ['none given', {}, 0, 1],
  ])('reads the free count and period sent as %s', (_kind, reply, freeCount, period) => {
    expect(appraisalQuotaFrom({ all_price: '9.90', balance: '1.5', hot_list: [{ category_id: 7, name: 1573, image: 'k.png' }], ...reply })).toEqual({
      hotKinds: [{ categoryId: 7, name: '1573', image: 'k.png' }],
      freeCount,
      fee: '9.90',
      period,
      balance: 1.5,
    });
  });

  // Only an absent count falls back to 0; a value of the wrong type throws instead.
  it('fails a reply with a list where the count belongs', () => {
    expect(() => appraisalQuotaFrom({ surplus_count: [3] })).toThrow(JsonTypeError);
  });
});
