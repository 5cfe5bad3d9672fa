// Taken when the script starts, before the app's first render replaces the page's own frame.
const frameLogo = document.querySelector<HTMLImageElement>('#root img');

// A picture that takes longer than this is not worth holding the first screen for.
const LONGEST_WAIT_MS = 400;

/**
 * Resolves once the page's start-up frame has drawn its logo, or after a short wait: the first
 * screen then never replaces a frame whose picture has not shown yet, which would flash.
 */
export function startupFrameDrawn(): Promise<void> {
  if (!frameLogo) return Promise.resolve();
  const decoded = frameLogo.decode().catch(() => undefined);
  const waited = new Promise<void>((resolve) => setTimeout(resolve, LONGEST_WAIT_MS));
  // Two frames: the first draws the picture, the second starts after it has been painted.
  return Promise.race([decoded, waited]).then(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}
