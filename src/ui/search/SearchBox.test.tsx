/*
 * Drives the search box through the rendered DOM with simulated typing, keys and clicks, and
 * checks what its callbacks receive. Text travels from the input into a `TextController`, whose
 * listener calls `onChange`, so the tests can also write to a controller directly and expect the
 * box to follow. The last test swaps controllers by rerendering, which depends on the state left
 * by the steps before it.
 */
import { act, render, screen } from '../../test/render';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBox } from './SearchBox';
import { TextController } from './TextController';

describe('SearchBox', () => {
  it('reports each change of text, not caret moves, and clears with a change then a submit', async () => {
    const calls: string[] = [];
    render(
      <SearchBox hint="搜好酒" onChange={(t) => calls.push(`change:${t}`)} onSubmit={(t) => calls.push(`submit:${t}`)} />,
    );
    const field = screen.getByPlaceholderText('搜好酒');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    await userEvent.type(field, 'ab');
    // Arrow keys leave the value as it is, so the controller has nothing to tell and the list
    // stays at two entries.
    await userEvent.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(calls).toEqual(['change:a', 'change:ab']);
    await userEvent.click(screen.getByRole('button', { name: '清除' }));
    // The order is fixed: clearing writes the empty text, which reports the change at once, and
    // only then does the button submit ''.
    expect(calls).toEqual(['change:a', 'change:ab', 'change:', 'submit:']);
    expect(field).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
  });

  it('submits the text on the search key and gives up the focus', async () => {
    const onSubmit = vi.fn();
    render(<SearchBox onSubmit={onSubmit} />);
    const field = screen.getByPlaceholderText('搜索');
    await userEvent.type(field, '茅台{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('茅台');
    expect(field).not.toHaveFocus();
  });

  it('a dead field takes no input and sends taps to the tap callback', async () => {
    const onTap = vi.fn();
    render(<SearchBox enabled={false} onTap={onTap} hint="搜好酒" />);
    const field = screen.getByPlaceholderText('搜好酒');
    expect(field).toBeDisabled();
    // The click lands on the box around the input, whose handler runs `onTap` even while the input
    // is disabled.
    await userEvent.click(screen.getByRole('search'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(field).not.toHaveFocus();
  });

  it("works on the page's controller, takes a new one, and keeps it when the controller is dropped", async () => {
    const first = new TextController('五粮液');
    const second = new TextController('汾酒');
    const onChange = vi.fn();
    const view = render(<SearchBox controller={first} onChange={onChange} />);
    const field = () => screen.getByRole('textbox');
    expect(field()).toHaveValue('五粮液');
    act(() => {
      first.text = '五粮液 52度';
    });
    expect(field()).toHaveValue('五粮液 52度');
    expect(onChange).toHaveBeenLastCalledWith('五粮液 52度');

    view.rerender(<SearchBox controller={second} onChange={onChange} />);
    expect(field()).toHaveValue('汾酒');
    act(() => {
      first.text = '不再听';
    });
    // Still the one call from '五粮液 52度': swapping controllers is not a change of text, and the box
    // no longer listens to the first one.
    expect(onChange).toHaveBeenCalledTimes(1);

    view.rerender(<SearchBox onChange={onChange} />);
    // With no controller passed the box goes on with `second`, so '!' is added to '汾酒'.
    await userEvent.type(field(), '!');
    expect(second.text).toBe('汾酒!');
  });
});
