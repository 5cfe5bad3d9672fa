const bounded = (factor: number, w: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, Math.floor(factor * w + 0.5)));

/** Logo side and font sizes of the home brand bar for a window width. */
export function brandSizes(windowWidth: number) {
  return {
    logo: bounded(0.135, windowWidth, 40, 60),
    title: bounded(0.052, windowWidth, 17, 22),
    tagline: bounded(0.033, windowWidth, 11, 14),
  };
}
