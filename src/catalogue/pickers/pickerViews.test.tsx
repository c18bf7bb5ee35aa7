/*
 * Pins how a name is split around the search text for highlighting.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from './pickerViews';

describe('the pieces of a name around the search text', () => {
  it.each<[string, string, string, string[]]>([
    ['no search text', '云岭酱台', '', ['云岭酱台']],
    ['a text not in the name', '云岭酱台', '清', ['云岭酱台']],
    ['case matters', 'XO Reserve', 'xo', ['XO Reserve']],
    ['the text in the middle', '墨池酱坊', '酱', ['墨池', '坊']],
    ['at the start and twice', '酱香酱台', '酱', ['', '香', '台']],
    ['the whole name', '明月楼', '明月楼', ['', '']],
  ])('%s', (_name, name, keyword, pieces) => {
    // The keyword is drawn between neighbouring pieces, so empty ones count: `['', '香', '台']`
    // gives two highlights, the first at the very start.
    expect(highlightPieces(name, keyword)).toEqual(pieces);
  });
});
