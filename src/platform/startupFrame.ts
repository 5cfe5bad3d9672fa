/** On a phone the native splash screen covers the start: nothing to wait for. */
export function startupFrameDrawn(): Promise<void> {
  return Promise.resolve();
}
