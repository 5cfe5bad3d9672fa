/** False where this is the only copy of the app that can write its saved documents. */
export const OTHER_COPIES_WRITE = false;

/** Runs `task` while no other copy of the app runs one under `name`; on the phone there is none. */
export function exclusive<T>(_name: string, task: () => Promise<T>): Promise<T> {
  return task();
}
