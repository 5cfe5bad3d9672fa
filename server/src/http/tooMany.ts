import { HttpError } from './envelope.ts';

/** "1 secundă", "5 secunde", "20 de secunde": Romanian puts "de" before 20 and up (past 100, by the last two digits). */
function counted(n: number, one: string, few: string): string {
  if (n === 1) return `1 ${one}`;
  const rest = n % 100;
  return rest === 0 || rest >= 20 ? `${n} de ${few}` : `${n} ${few}`;
}

/** When to try again, as the refusal says it: seconds up to two minutes, whole minutes after. */
export function retryText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  return s < 120 ? counted(s, 'secundă', 'secunde') : counted(Math.ceil(s / 60), 'minut', 'minute');
}

/** A 429 whose `Retry-After` and text agree on when the next try may come. */
export function tooMany(seconds: number): HttpError {
  const s = Math.max(1, Math.ceil(seconds));
  return new HttpError(429, `Prea multe încercări. Încearcă din nou peste ${retryText(s)}.`, {
    'retry-after': String(s),
  });
}
