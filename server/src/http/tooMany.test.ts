/*
 * Pins the wording and rounding of the refusal that asks a caller to wait.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';
import { retryText, tooMany } from './tooMany.ts';

it('says when to try again in Romanian, matching Retry-After', () => {
  // Fractions round up, so 841 s is 14.02 minutes and reads 15; 119 s stays in seconds while 120 s
  // becomes 2 minutes.
  const cases: [number, string][] = [
    [0.2, '1 secundă'],
    [1, '1 secundă'],
    [5, '5 secunde'],
    [19, '19 secunde'],
    [20, '20 de secunde'],
    [101, '101 secunde'],
    [119, '119 secunde'],
    [120, '2 minute'],
    [841, '15 minute'],
    [1200, '20 de minute'],
    [3600, '60 de minute'],
  ];
  for (const [seconds, text] of cases) assert.equal(retryText(seconds), text, String(seconds));
  const err = tooMany(14.2);
  assert.equal(err.statusCode, 429);
  assert.equal(err.headers['retry-after'], '15');
  assert.equal(err.message, 'Prea multe încercări. Încearcă din nou peste 15 secunde.');
});
