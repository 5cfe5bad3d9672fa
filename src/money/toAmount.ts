// Server amounts arrive as JSON numbers or as text holding a decimal number.
/** A number, or the decimal number a text holds ("12.50" gives 12.5); anything else is null. */
export function toAmount(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}
