/*
 * Pins the exact text `buildSharePath` returns for one page path: which characters get
 * percent-encoded, how several values are joined, and what an absent one becomes.
 */
import { describe, expect, it } from 'vitest';
import { buildSharePath } from './sharePath';

const GIFT = 'pages/giving/gift_receive/gift_receive';

describe('buildSharePath', () => {
  // null and undefined both reach the query as the text "null", so the key stays in place instead
  // of being dropped.
  it.each([
    [{ id: 880012 }, `${GIFT}?id=880012`],
    [{ id: '880012' }, `${GIFT}?id=880012`],
    [{ id: null }, `${GIFT}?id=null`],
    [{ id: undefined }, `${GIFT}?id=null`],
    // An id that would add a parameter or leave the page stays one value.
    [{ id: '1&share_id=9' }, `${GIFT}?id=1%26share_id%3D9`],
    [{ id: '../../pages/index?x=1#y' }, `${GIFT}?id=..%2F..%2Fpages%2Findex%3Fx%3D1%23y`],
    [{ id: '赠 酒' }, `${GIFT}?id=%E8%B5%A0%20%E9%85%92`],
    [{ id: 7, share_id: 'a b' }, `${GIFT}?id=7&share_id=a%20b`],
  ])('%j → %s', (query, expected) => {
    expect(buildSharePath(GIFT, query)).toBe(expected);
  });

  it('a page without query values keeps its bare path', () => {
    expect(buildSharePath(GIFT, {})).toBe(GIFT);
  });
});
