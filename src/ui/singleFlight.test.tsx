/*
 * Checks the act-once guard from two sides: first the hook alone, through a small button whose
 * action the test controls, then the sheets and dialogs that close themselves before acting. The
 * hook tests settle a promise by hand, so the moment a run ends is theirs to choose. The sheet
 * tests mount a real navigator over one page and look at two results: how often the action ran and
 * which routes are left.
 */
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { definePage, popCurrentRoute, rootNavigator } from '../core/navigation';
import { NavigatorHost } from '../test/host';
import { act, fireEvent, render, screen } from '../test/render';
import { showConfirmDialog } from './dialogs';
import { offerDeletion } from './deleteSheet';
import { showActionSheet } from './sheets';
import { useSingleFlight } from './singleFlight';
import { showTextInputSheet } from './textSheet/TextInputSheet';

/**
 * Hands out a promise together with its own settling functions. The executor runs synchronously,
 * so both are assigned before the return, which is what the `!` declarations rely on.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

function Control({ action }: { action: () => unknown }) {
  const flight = useSingleFlight(action);
  return (
    <button type="button" onClick={flight.run} data-busy={flight.busy}>
      付款
    </button>
  );
}

describe('useSingleFlight', () => {
  it.each([
    ['success', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['failure', (d: ReturnType<typeof deferred>) => d.reject(new Error('x'))],
  ])('runs once until the outcome (%s), then again', async (_, settle) => {
    const runs: ReturnType<typeof deferred>[] = [];
    render(
      <Control
        action={() => {
          const d = deferred();
          runs.push(d);
          return d.promise;
        }}
      />,
    );
    const button = screen.getByRole('button', { name: '付款' });
    // All three clicks share one act, so no redraw comes between them; a guard that read the
    // `busy` state would still see false on the third.
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(runs).toHaveLength(1);
    expect(button).toHaveAttribute('data-busy', 'true');
    // The async act lets the promise's handlers run and the redraw finish before `data-busy` is
    // read.
    await act(async () => settle(runs[0]));
    expect(button).toHaveAttribute('data-busy', 'false');
    fireEvent.click(button);
    expect(runs).toHaveLength(2);
  });

  it('an action that ends at once (a check refused it) frees the control at once', () => {
    let runs = 0;
    // `void` makes the action return undefined, so the lock is released before `run` returns and
    // two clicks count 2.
    render(<Control action={() => void (runs += 1)} />);
    const button = screen.getByRole('button', { name: '付款' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('starts nothing once its owner has ended', () => {
    let runs = 0;
    const owner: { run?: () => void } = {};
    function Owner() {
      const flight = useSingleFlight(() => void (runs += 1));
      // Copies `run` out of the component so that it can still be called after the unmount.
      useEffect(() => {
        owner.run = flight.run;
      });
      return null;
    }
    const { unmount } = render(<Owner />);
    unmount();
    owner.run?.();
    expect(runs).toBe(0);
  });
});

// Sheets and dialogs whose button closes them and then acts: three clicks in
// one event close that route alone and act once.
describe('a button that closes its sheet or dialog, then acts', () => {
  const Page = definePage('PageBelow', () => <p>page</p>);
  const names = () => rootNavigator.routes().map((r) => r.name);

  it.each<[string, (act: () => void) => void, string]>([
    ['an action sheet option', (done) => void showActionSheet(['拍照'], (index) => index === 0 && done()), '拍照'],
    ['the delete sheet, then its dialog', (done) => offerDeletion('确定删除？', done), '删除'],
    [
      'a confirm dialog whose answer closes it',
      (done) =>
        showConfirmDialog({
          content: '确认收到商品？',
          // This callback pops the top route itself, so a second run would act on the page below.
          onConfirm: () => {
            popCurrentRoute();
            done();
          },
        }),
      '确认',
    ],
    [
      'the text sheet whose answer closes it',
      (done) =>
        showTextInputSheet('输入新昵称', () => {
          popCurrentRoute();
          done();
        }, { initialText: '小林' }),
      '确定',
    ],
  ])('%s', async (_, open, label) => {
    let acted = 0;
    render(<NavigatorHost initialPage={Page} initialProps={{}} />);
    act(() => open(() => (acted += 1)));
    // Waits for the button, since the delete dialog appears only after the sheet's press.
    const press = async (name: string) => {
      const button = await screen.findByRole('button', { name });
      act(() => {
        button.click();
        button.click();
        button.click();
      });
    };
    await press(label);
    // The delete sheet asks once more, in its dialog.
    if (label === '删除') await press('确认删除');
    expect(acted).toBe(1);
    // The page alone remains: the popup has closed and no extra pop reached the page.
    expect(names()).toEqual(['PageBelow']);
  });
});
