/*
 * Checks the text field rules as plain functions, with no field rendered: an edit is an old and a
 * new text, and the result is the text to keep. Where the caret matters, the rules run through
 * `applyInputFormatters`, which restores the old caret on a refusal, keeps the new one on
 * acceptance, and otherwise works out a place for it.
 */
import {
  MaxValueInputFormatter,
  MoneyInputFormatter,
  applyInputFormatters,
  formatInputText,
  moneyInputFormatters,
  phoneInputFormatters,
} from './inputFormatters';

const end = (text: string) => ({ text, caret: text.length });

describe('MoneyInputFormatter', () => {
  // Without a maximum the rule returns either the new text or the old one, never a third. An empty
  // text is accepted before the pattern is tried, so a field can be cleared.
  const free = MoneyInputFormatter();
  test.each([
    ['0', '05', '0'],
    ['0', '0.5', '0.5'],
    ['12.3', '12.34', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['', '.', ''],
    ['1', '1.', '1.'],
    ['1.2', '1.2.', '1.2'],
    ['', '-1', ''],
    ['', '+1', ''],
    ['12', '12a', '12'],
    ['123456789012345', '1234567890123456', '123456789012345'],
    ['12345678901234', '123456789012345', '123456789012345'],
    ['00', '', ''],
  ])('%j → %j keeps %j', (oldText, newText, expected) => {
    expect(free(oldText, newText)).toBe(expected);
  });

  // Three decimals fail the pattern, so the old text returns, and with it caret 2 instead of the
  // edit's 3.
  test('a refused edit puts the caret back where it was', () => {
    const value = applyInputFormatters(moneyInputFormatters(100), { text: '1.23', caret: 2 }, { text: '1.293', caret: 3 });
    expect(value).toEqual({ text: '1.23', caret: 2 });
  });

  test('an amount above the maximum becomes the maximum as a real, caret at its end', () => {
    const formatters = moneyInputFormatters(9999999.0);
    expect(applyInputFormatters(formatters, end('1000000'), end('10000000'))).toEqual({ text: '9999999.0', caret: 9 });
    // Only an amount above the maximum is rewritten; one equal to it stays as typed, without the
    // ".0".
    expect(applyInputFormatters(formatters, end('999999'), end('9999999'))).toEqual(end('9999999'));
    expect(formatInputText(moneyInputFormatters(50.5), '5', '51')).toBe('50.5');
  });

  test('an accepted edit keeps its caret', () => {
    expect(applyInputFormatters(moneyInputFormatters(1000), { text: '15', caret: 1 }, { text: '105', caret: 2 })).toEqual({ text: '105', caret: 2 });
  });
});

// This rule only caps: text that does not parse as a number, such as "x", passes unchanged.
describe('MaxValueInputFormatter', () => {
  const max5 = [MaxValueInputFormatter(5)];
  test.each([
    ['', '7', '5'],
    ['', '3', '3'],
    ['5', '5', '5'],
    ['3', '', ''],
    ['', 'x', 'x'],
  ])('max 5: %j → %j keeps %j', (oldText, newText, expected) => {
    expect(formatInputText(max5, oldText, newText)).toBe(expected);
  });

  test('a paste above the maximum leaves the maximum with the caret at its end', () => {
    expect(applyInputFormatters([MaxValueInputFormatter(99)], { text: '', caret: 0 }, end('150'))).toEqual(end('99'));
    // "10" could be read as "100" with a character dropped, but this rule replaces text, so the
    // caret goes to the end, 2, and not to 1.
    expect(applyInputFormatters([MaxValueInputFormatter(10)], { text: '00', caret: 0 }, { text: '100', caret: 1 })).toEqual(end('10'));
  });
});

// The order matters: separators go first, so they do not use up the 11 places. "+86 13800138000"
// leaves 13 digits, of which the first 11 stay.
describe('phoneInputFormatters', () => {
  const phone = phoneInputFormatters();
  test.each([
    ['', '138-0013-8000', '13800138000'],
    ['', '138 0013 8000 99', '13800138000'],
    ['1380013800', '13800138000', '13800138000'],
    ['13800138000', '138001380001', '13800138000'],
    ['', '+86 13800138000', '86138001380'],
  ])('%j → %j keeps %j', (oldText, newText, expected) => {
    expect(formatInputText(phone, oldText, newText)).toBe(expected);
  });

  test('dropped characters do not move the caret off what it followed', () => {
    expect(applyInputFormatters(phone, { text: '1380', caret: 2 }, { text: '13a80', caret: 3 })).toEqual({ text: '1380', caret: 2 });
    // Of the four characters before the caret, "138-", three are kept, so it lands at 3.
    expect(applyInputFormatters(phone, { text: '', caret: 0 }, { text: '138-0013', caret: 4 })).toEqual({ text: '1380013', caret: 3 });
  });

  // Cutting the 12 digits to 11 would give "13890013800" and lose the last 0; a full field refuses
  // the edit instead.
  test('typing into a full field in the middle keeps the number as it was', () => {
    expect(applyInputFormatters(phone, { text: '13800138000', caret: 3 }, { text: '138900138000', caret: 4 }))
      .toEqual({ text: '13800138000', caret: 3 });
  });
});
