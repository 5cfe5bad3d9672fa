const bounded = (factor: number, w: number, min: number, max: number): number =>
  Math.min(max, Math.max(min, Math.floor(factor * w + 0.5)));

/** Logo side of the home brand bar for a window width; its texts grow by the kit's FLUID_TYPE. */
export function brandSizes(windowWidth: number) {
  return { logo: bounded(0.135, windowWidth, 40, 60) };
}
