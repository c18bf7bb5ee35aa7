/*
 * Checks that a text or numeric group number appears after "NO.", while a map, a list or a missing
 * value leaves only the prefix, both in the rendered grid and in boxLabel.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '../../test/render';
import { blindBoxGroupOf, boxLabel } from './blindBox';
import { BlindBoxGrid } from './BlindBoxGrid';
import { SecondsCountdown } from './SecondsCountdown';

const boxes = (group: unknown) => Array.from({ length: 6 }, (_, i) => ({ group_number: group, box_number: String(i + 1), is_open: 1 }));

describe('the blind-box labels', () => {
  it.each([
    ['a text', '7', 'NO.7'],
    ['a number', 7, 'NO.7'],
    ['a map', { n: 7 }, 'NO.'],
    ['a list', [7], 'NO.'],
    ['missing', undefined, 'NO.'],
  ])('a group number that is %s reads %j', (_, groupNumber, label) => {
    render(<BlindBoxGrid group={blindBoxGroupOf({ group_number: groupNumber, blind_boxs: boxes(groupNumber) })} blindBoxId={5} countdown={new SecondsCountdown()} />);
    // Anchored at both ends, so an expected "NO." cannot match "NO.7"; the escaped dot matches
    // only a dot.
    expect(screen.getByTestId('blind-box-group-number')).toHaveTextContent(new RegExp(`^${label.replace('.', '\\.')}$`));
    expect(boxLabel({ group_number: groupNumber, box_number: 3 })).toBe(`${label}-3`);
  });
});
