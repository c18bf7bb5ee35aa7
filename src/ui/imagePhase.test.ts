/*
 * Checks the pure step from one picture state to the next, without rendering anything. The first
 * table starts each row from a fresh loading state; the second holds events that must be ignored,
 * because they belong to another address or come after the picture was shown.
 */
import { describe, expect, it } from 'vitest';
import { loadingImage, nextImageState, type ImageEvent, type ImageState } from './imagePhase';

const A = 'https://img.muli.demo/goods/1.jpg';
const B = 'https://img.muli.demo/goods/2.jpg';
const still = { moving: false, firstScreen: false };

describe('a picture’s phase', () => {
  it.each<[string, ImageEvent, Partial<ImageState>]>([
    ['complete at mount: shown at once', { type: 'complete' }, { phase: 'loaded', instant: true }],
    ['comes while its list stands still: fades in', { type: 'loaded', ...still }, { phase: 'loaded', instant: false }],
    ['comes while its list moves: shown at once', { type: 'loaded', moving: true, firstScreen: false }, { phase: 'loaded', instant: true }],
    ['comes on the first screen: shown at once', { type: 'loaded', moving: false, firstScreen: true }, { phase: 'loaded', instant: true }],
    ['fails: the placeholder stays', { type: 'failed' }, { phase: 'failed' }],
  ])('%s', (_, event, expected) => {
    // Only the listed fields are compared, so a row states just what matters to it; the failed row
    // leaves `instant` open.
    expect(nextImageState(loadingImage(A), A, event)).toMatchObject({ address: A, ...expected });
  });

  it.each<[string, ImageState, string, ImageEvent]>([
    ['a late load of an address since replaced', loadingImage(B), A, { type: 'loaded', ...still }],
    ['a load event after the cache had shown it', { address: A, phase: 'loaded', instant: true }, A, { type: 'loaded', ...still }],
    ['an error after it was shown', { address: A, phase: 'loaded', instant: false }, A, { type: 'failed' }],
  ])('%s changes nothing', (_, state, address, event) => {
    // `toBe` compares identity: an ignored event must give back the same object, and an equal copy
    // would fail.
    expect(nextImageState(state, address, event)).toBe(state);
  });
});
