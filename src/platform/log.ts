/* eslint-disable no-console -- the one module that writes the app's log */

/** Writes a warning to the platform's log. Callers pass fixed texts, never personal data. */
export function logWarning(message: string, failure?: unknown): void {
  if (failure === undefined) console.warn(message);
  else console.warn(message, failure instanceof Error ? failure.message : String(failure));
}
