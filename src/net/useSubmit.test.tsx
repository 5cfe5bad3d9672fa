/*
 * Tests the one-at-a-time rule of useSubmit through a rendered hook, using tasks whose end the
 * test controls.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

describe('useSubmit', () => {
  it('refuses a second run while one is in flight, and takes the next once it settles', async () => {
    const { result } = renderHook(() => useSubmit());
    // Taken from inside the promise, so the task stays in flight until the test calls it.
    let finish!: () => void;
    const task = jest.fn(() => new Promise<void>((r) => (finish = r)));
    let first!: Promise<void>;
    act(() => {
      // Two taps in one frame: the second comes before the busy state is drawn.
      first = result.current.run(task);
      void result.current.run(task);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => undefined));
    expect(result.current.busy).toBe(false);
  });

  it('a task that fails lets go all the same', async () => {
    const { result } = renderHook(() => useSubmit());
    // The hook passes the task's rejection on to the caller, so it is caught here to keep the test
    // going.
    await act(() =>
      result.current.run(() => Promise.reject(new Error('x'))).catch(() => undefined),
    );
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => undefined);
    // A cleared busy flag is not proof enough: the guard must also let another task run.
    await act(() => result.current.run(next));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
