import { countOf, NOUNS } from '../../../contract/romanianCounts.ts';
import { HttpError } from './envelope.ts';

/** When to try again, as the refusal says it: seconds up to two minutes, whole minutes after. */
export function retryText(seconds: number): string {
  const s = Math.max(1, Math.ceil(seconds));
  return s < 120 ? countOf(s, NOUNS.second) : countOf(Math.ceil(s / 60), NOUNS.minute);
}

/** A 429 whose `Retry-After` and text agree on when the next try may come. */
export function tooMany(seconds: number): HttpError {
  const s = Math.max(1, Math.ceil(seconds));
  return new HttpError(429, `Prea multe încercări. Încearcă din nou peste ${retryText(s)}.`, {
    'retry-after': String(s),
  });
}
