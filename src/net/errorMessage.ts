/** The text to show for a failure: its own message, else the fallback. */
export function errorMessage(e: unknown, fallback = 'Eroare necunoscută'): string {
  return e instanceof Error && e.message ? e.message : fallback;
}
