import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '../test/render';
import { useSingleFlight } from './singleFlight';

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
    act(() => {
      button.click();
      button.click();
      button.click();
    });
    expect(runs).toHaveLength(1);
    expect(button).toHaveAttribute('data-busy', 'true');
    await act(async () => settle(runs[0]));
    expect(button).toHaveAttribute('data-busy', 'false');
    fireEvent.click(button);
    expect(runs).toHaveLength(2);
  });

  it('an action that ends at once (a check refused it) frees the control at once', () => {
    let runs = 0;
    render(<Control action={() => void (runs += 1)} />);
    const button = screen.getByRole('button', { name: '付款' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('starts nothing once its owner has ended', () => {
    let runs = 0;
    let run!: () => void;
    function Owner() {
      run = useSingleFlight(() => void (runs += 1)).run;
      return null;
    }
    const { unmount } = render(<Owner />);
    unmount();
    run();
    expect(runs).toBe(0);
  });
});
