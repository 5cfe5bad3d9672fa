/** A JSON object: not null, not a list. Every server record is checked with it before it is read. */
export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
