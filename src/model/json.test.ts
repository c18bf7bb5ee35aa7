/*
 * Pins the shared readers and text forms that the record factories build on. The strict readers
 * keep absent apart from mistyped, `readIntText` reports a failed parse with another class, and
 * the lenient readers take a number or its text. The tables run several functions over the same
 * value, so their differences show side by side.
 */
import { isMessageError } from '../net/errors';
import { JsonFormatError, JsonTypeError, readInt, readIntLike, readIntText, readNumLike, readReceived, readString, readTextLike, realText, scalarText, shownText, textForm } from './json';

describe('realText gives the hosts\' form of a real', () => {
  // The argument is taken to be a real, so 88 gains a point here although `textForm` prints a
  // whole number without one.
  test.each([
    [88, '88.0'],
    [12.5, '12.5'],
    [0.05, '0.05'],
    [-3, '-3.0'],
    [9999999, '9999999.0'],
    [70.5, '70.5'],
  ])('%d → %s', (value, expected) => {
    expect(realText(value)).toBe(expected);
  });
});

describe('shared readers', () => {
  test('missing and null are absent; a wrong type is a type failure, not a message', () => {
    const json = { a: 1, b: null, c: '1', d: 1.5 };
    expect(readInt(json, 'a')).toBe(1);
    expect(readInt(json, 'b')).toBeUndefined();
    expect(readInt(json, 'zz')).toBeUndefined();
    expect(() => readInt(json, 'c')).toThrow(JsonTypeError);
    expect(() => readInt(json, 'd')).toThrow(JsonTypeError);
    expect(() => readString(json, 'a')).toThrow(TypeError);
    // The failure handler picks its wording by this distinction, so a type failure must not count
    // as a message.
    expect(isMessageError(catchOf(() => readString(json, 'a')))).toBe(false);
    expect(readReceived(json, 'c')).toBe('1');
    expect(readReceived(json, 'b')).toBeUndefined();
  });

  // The value is turned into text first: undefined becomes "null" and true becomes "true", and
  // neither is made of digits. `Number` alone would read "0x10" as 16; the digit pattern refuses
  // it before that.
  test.each<[unknown, number | 'format']>([
    [7, 7],
    ['7', 7],
    [' 15 ', 15],
    [7.5, 'format'],
    ['7.0', 'format'],
    ['0x10', 'format'],
    [undefined, 'format'],
    [true, 'format'],
  ])('readIntText(%j)', (value, expected) => {
    const json = { n: value };
    if (expected === 'format') expect(() => readIntText(json, 'n')).toThrow(JsonFormatError);
    else expect(readIntText(json, 'n')).toBe(expected);
  });

  test('textForm prints as the hosts\' clients do', () => {
    expect([textForm(undefined), textForm('x'), textForm(3), textForm(2.5), textForm(false)]).toEqual(['null', 'x', '3', '2.5', 'false']);
  });

  // The last two columns are the results of `scalarText` and `textForm`. For none they differ as
  // undefined and "null"; for an object or a list as undefined and the empty text.
  test.each([
    ['a text', '茅台', '茅台', '茅台'],
    ['an empty text', '', '', ''],
    ['a whole number', 1688, '1688', '1688'],
    ['a real', 88.5, '88.5', '88.5'],
    ['a truth value', true, 'true', 'true'],
    ['none', null, undefined, 'null'],
    ['a missing key', undefined, undefined, 'null'],
    ['an object', {}, undefined, ''],
    ['an object with keys', { name: '茅台' }, undefined, ''],
    ['a list', [], undefined, ''],
    ['a list of texts', ['茅台'], undefined, ''],
  ])('%s reads as its text, or as absent when it is not a scalar', (_, value, scalar, form) => {
    expect(scalarText(value)).toBe(scalar);
    expect(shownText(value)).toBe(scalar ?? '');
    expect(textForm(value)).toBe(form);
  });
});

/**
 * Gives undefined when nothing is thrown, so the `toThrow` check before its use is what proves
 * there was an error.
 */
function catchOf(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return undefined;
}

describe('a value sent as the other JSON kind', () => {
  // The empty text is absent for both number readers but stays a text for `readTextLike`.
  // "1288.50" has a point, so it is no integer; as a number it loses the last zero, as a text it
  // keeps it.
  test.each<[unknown, number | undefined | 'fails', number | undefined | 'fails', string | undefined | 'fails']>([
    // value, readIntLike, readNumLike, readTextLike
    [12, 12, 12, '12'],
    ['12', 12, 12, '12'],
    ['1288.50', 'fails', 1288.5, '1288.50'],
    [1288.5, 'fails', 1288.5, '1288.5'],
    [null, undefined, undefined, undefined],
    ['', undefined, undefined, ''],
    ['abc', 'fails', 'fails', 'abc'],
    [{}, 'fails', 'fails', 'fails'],
    [[], 'fails', 'fails', 'fails'],
  ])('%j', (value, int, num, text) => {
    const json = { v: value };
    // The marker 'fails' is needed because undefined is itself an expected result, meaning absent.
    const check = (read: (j: typeof json, k: string) => unknown, expected: unknown) => {
      if (expected === 'fails') expect(() => read(json, 'v')).toThrow(JsonTypeError);
      else expect(read(json, 'v')).toBe(expected);
    };
    check(readIntLike, int);
    check(readNumLike, num);
    check(readTextLike, text);
  });
});
