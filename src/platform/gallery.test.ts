/*
 * Checks that a browser save resolves to the scripted outcome and is recorded even when that is
 * false; with an outcome set, no download is started.
 */
import { beforeEach, expect, it } from 'vitest';
import { configureGalleryStandIn, gallerySaves, resetGalleryStandIn, saveImageToGallery } from './gallery';

beforeEach(() => resetGalleryStandIn());

it.each([
  [true, true],
  [false, false],
])('a browser save scripted to report %s resolves %s and is recorded under its name', async (outcome, expected) => {
  configureGalleryStandIn(outcome);
  expect(await saveImageToGallery(new Uint8Array([1, 2, 3]), 'serviceqer.png')).toBe(expected);
  expect(gallerySaves()).toEqual([{ fileName: 'serviceqer.png', byteLength: 3 }]);
});
