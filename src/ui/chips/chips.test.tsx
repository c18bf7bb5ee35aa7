/*
 * Checks topic-label shortening as pure arithmetic, and the two chip controls as rendered buttons.
 * The label cases hand `shortenTopicLabel` a fake measurer and a fixed screen width of 375, so no
 * result depends on real fonts or on the test DOM's layout. The component cases find buttons by
 * accessible name, click them through user-event and read back the callback count, the computed
 * colours or the icon marker.
 */
import { render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ExpandToggle } from './TagRows';
import { graphemes } from './textMeasure';
import { TopicChip, TopicState, shortenTopicLabel } from './TopicChip';

// 12 px per user-perceived character, as a CJK font at 12 px draws them
const measure = (text: string) => graphemes(text).length * 12;

describe('shortenTopicLabel', () => {
  it.each([
    ['a short name stays whole', '白酒收藏', '白酒收藏'],
    // 375 − 22·12 = 111 > 100: whole; 23 characters leave 99
    ['22 characters still leave more than 100 px', '酱'.repeat(22), '酱'.repeat(22)],
    // prefix + "..." must leave more than 100: at most 19 characters before the dots
    ['23 characters are cut and end in "..."', '酱'.repeat(23), '酱'.repeat(19) + '...'],
  ])('%s', (_, label, expected) => {
    // Passing the font keeps the default from reading the body's computed style; this measurer
    // ignores it.
    expect(shortenTopicLabel(label, 375, measure, '12px x')).toBe(expected);
  });

  it('never cuts inside an emoji sequence or a combined character', () => {
    const family = '👨‍👩‍👧';
    const accented = 'e\u0301';
    // Thirty characters measure 360 px and leave 15, so the label must be cut; 19 plus three dots
    // take 264 and leave 111, while a twentieth would leave 99.
    const label = (family + accented).repeat(15);
    const shown = shortenTopicLabel(label, 375, measure, '12px x');
    expect(shown.endsWith('...')).toBe(true);
    const kept = shown.slice(0, -3);
    expect(graphemes(kept)).toHaveLength(19);
    expect(label.startsWith(kept)).toBe(true);
    expect(graphemes(kept).every((g) => g === family || g === accented)).toBe(true);
  });

  it('rounds measured widths up before comparing', () => {
    // 274.2 rounds up to 275, which leaves exactly 100: not more than 100
    expect(shortenTopicLabel('x', 375, () => 274.2, 'f')).not.toBe('x');
    // 274 leaves 101, so the label stays whole.
    expect(shortenTopicLabel('x', 375, () => 274, 'f')).toBe('x');
  });
});

describe('TopicChip and ExpandToggle', () => {
  it('a disabled chip still runs its tap callback', async () => {
    const onTap = vi.fn();
    render(<TopicChip label="品鉴" state={TopicState.disable} onTap={onTap} />);
    // A pattern is used because the button's name also contains the "# " before the label.
    await userEvent.click(screen.getByRole('button', { name: /品鉴/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    [TopicState.normal, 'rgb(248, 248, 248)', 'rgb(153, 153, 153)'],
    [TopicState.disable, 'rgba(248, 248, 248, 0.4)', 'rgba(153, 153, 153, 0.4)'],
    [TopicState.selected, 'rgba(8, 164, 139, 0.063)', 'rgb(8, 164, 139)'],
  ])('a %s chip is drawn on %s in %s', (state, backgroundColor, color) => {
    // The chip sets no inline colours, so these values must come from the class chosen for its
    // state.
    render(<TopicChip label="品鉴" state={state} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: /品鉴/ })).toHaveStyle({ backgroundColor, color });
  });

  it('TopicState values read as "TopicState.value", in order', () => {
    // `Object.values` follows declaration order, so reordering the states fails here.
    expect(Object.values(TopicState)).toEqual(['TopicState.normal', 'TopicState.disable', 'TopicState.selected']);
  });

  it.each([
    [false, '展开', '57926'],
    [true, '收起', '57925'],
  ])('expanded %s reads %s with icon %s', async (expanded, text, icon) => {
    const onTap = vi.fn();
    render(<ExpandToggle expanded={expanded} onTap={onTap} />);
    const button = screen.getByRole('button', { name: text });
    expect(button.querySelector('svg')).toHaveAttribute('data-icon', icon);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
