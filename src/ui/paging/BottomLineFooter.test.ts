/*
 * Holds the footer's text and icon rules to one table, since the two are worked out by separate
 * functions and must agree for the same state.
 */
import { describe, expect, it } from 'vitest';
import { footerIcon, footerText, type FooterState } from './BottomLineFooter';

const base: FooterState = { mode: 'inactive', infinite: false, success: true, noMore: false };

describe('the list footer', () => {
  it.each<[string, Partial<FooterState>, string, string]>([
    ['no more, whatever the mode', { noMore: true, mode: 'load' }, '我是有底线的~', 'none'],
    ['pulled less than the trigger', { mode: 'drag' }, '上拉加载更多', 'arrow'],
    ['pulled beyond the trigger', { mode: 'drag', overTrigger: true }, '松开加载', 'arrow'],
    ['loading', { mode: 'load' }, '加载中', 'spinner'],
    ['after a successful load', { mode: 'loaded' }, '加载完成', 'success'],
    ['after a failed load', { mode: 'done', success: false }, 'Load failed', 'failure'],
    ['infinite and loading', { infinite: true, mode: 'load' }, '加载中', 'spinner'],
    ['infinite and idle after a load', { infinite: true, mode: 'inactive' }, '加载完成', 'success'],
    ['infinite and idle after a failure', { infinite: true, mode: 'inactive', success: false }, 'Load failed', 'failure'],
  ])('%s', (_name, patch, text, icon) => {
    // The patch wins over the neutral base. For example { mode: 'done', success: false } keeps
    // infinite and noMore false, so the text comes from finishedText as "Load failed" and the icon
    // is "failure".
    const state = { ...base, ...patch };
    expect(footerText(state)).toBe(text);
    expect(footerIcon(state)).toBe(icon);
  });
});
