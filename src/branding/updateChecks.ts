let started = false;

/** Starts the update schedule once per process; the check itself lands with the update work. */
export function startUpdateChecks(): void {
  if (started) return;
  started = true;
}
