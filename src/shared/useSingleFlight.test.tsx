/*
 * Presses real buttons wired to useSingleFlight and useKeyedFlight while their actions hang on
 * promises the test settles itself. Counting the actions started shows which presses were ignored,
 * and aria-busy shows what the hooks told the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useKeyedFlight, useSingleFlight } from './useSingleFlight';

function deferred() {
  // The executor assigns this synchronously, before the function returns, which the compiler
  // cannot see; hence the "!".
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('one press, one request', () => {
  it('ignores presses while the action runs, and takes the next one after', async () => {
    const user = userEvent.setup();
    const pending = [deferred(), deferred()];
    let calls = 0;
    function Save() {
      // Each started action takes the next promise, so the second run has its own and does not
      // finish at once.
      const save = useSingleFlight(() => pending[calls++].promise);
      return (
        <button onClick={() => void save.run()} aria-busy={save.busy}>
          保存
        </button>
      );
    }
    render(<Save />);
    const button = screen.getByRole('button', { name: '保存' });
    await user.dblClick(button);
    await user.click(button);
    expect(calls).toBe(1);
    expect(button).toHaveAttribute('aria-busy', 'true');
    pending[0].resolve();
    // The flight ends only after the awaited action has settled, so a click before busy clears
    // could still be ignored.
    await screen.findByRole('button', { name: '保存', busy: false });
    await user.click(button);
    expect(calls).toBe(2);
  });

  it('keeps one action per key, so other rows stay pressable', async () => {
    const user = userEvent.setup();
    const gate = deferred();
    const seen: string[] = [];
    function Rows() {
      const adopt = useKeyedFlight<string>();
      return (
        <>
          {['a', 'b'].map((k) => (
            <button
              key={k}
              aria-busy={adopt.isBusy(k)}
              onClick={() => void adopt.run(k, () => (seen.push(k), gate.promise))}
            >
              采纳 {k}
            </button>
          ))}
        </>
      );
    }
    render(<Rows />);
    await user.dblClick(screen.getByRole('button', { name: '采纳 a' }));
    await user.click(screen.getByRole('button', { name: '采纳 b' }));
    // Three presses, two starts: the second press on a finds its key running, while b has a key of
    // its own.
    expect(seen).toEqual(['a', 'b']);
    expect(screen.getByRole('button', { name: '采纳 a' })).toHaveAttribute('aria-busy', 'true');
    gate.resolve();
    await screen.findByRole('button', { name: '采纳 a', busy: false });
  });
});
