/*
 * Checks that tasks go through Web Locks when the browser offers it, and otherwise take turns by
 * means of a localStorage lease. The cases swap globals that `exclusive` looks up at call time, so
 * one import serves both.
 */
import { exclusive } from './exclusive.web';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Two tasks that note when they run; overlapping runs would interleave the notes. */
async function runTwo(): Promise<string[]> {
  const notes: string[] = [];
  const task = (name: string) => async () => {
    notes.push(`${name} in`);
    // Yields to the other task: without a lock the notes would read "a in", "b in" first.
    await sleep(30);
    notes.push(`${name} out`);
    return name;
  };
  await expect(
    Promise.all([exclusive('t', task('a')), exclusive('t', task('b'))]),
  ).resolves.toEqual(['a', 'b']);
  return notes;
}

describe('exclusive across tabs', () => {
  const g = globalThis as { localStorage?: unknown; navigator?: unknown };
  const saved = { localStorage: g.localStorage, navigator: g.navigator };
  afterEach(() => {
    g.localStorage = saved.localStorage;
    // Configurable, so that the next case can define it again.
    Object.defineProperty(globalThis, 'navigator', { value: saved.navigator, configurable: true });
  });

  it('goes through the Web Locks API where the browser has it', async () => {
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: { request } },
      configurable: true,
    });
    await expect(exclusive('auth-refresh', async () => 'done')).resolves.toBe('done');
    expect(request).toHaveBeenCalledWith('zarvo-auth-refresh', expect.any(Function));
  });

  it('without it, holds a lease in localStorage so tasks never overlap, and frees it', async () => {
    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
    const mem = new Map<string, string>();
    g.localStorage = {
      getItem: (k: string) => mem.get(k) ?? null,
      setItem: (k: string, v: string) => void mem.set(k, v),
      removeItem: (k: string) => void mem.delete(k),
    };
    // The first call writes its lease before its first await, so the second finds it held and
    // polls; that fixes the order.
    expect(await runTwo()).toEqual(['a in', 'a out', 'b in', 'b out']);
    expect(mem.size).toBe(0);
    // A lease left by a tab that closed mid-task lapses.
    mem.set('zarvo-lock-t', JSON.stringify({ owner: 'gone', until: Date.now() - 1 }));
    // The lease ended 1 ms ago, so it is taken over without waiting out a full term.
    await expect(exclusive('t', async () => 'after')).resolves.toBe('after');
  });
});
