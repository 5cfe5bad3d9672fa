/*
 * Checks the loyalty parser and the text helpers of the account screens through exact tables, plus
 * one property test over random JSON. Expected texts follow the Romanian conventions shown to
 * users.
 */
import fc from 'fast-check';

import { exportFileName, formatDateTime } from './formatting';
import {
  formatDelta,
  formatDiscount,
  formatPoints,
  parseLoyaltySummary,
  reasonLabel,
} from './loyalty';

describe('loyalty summary', () => {
  // The text 234.5 becomes a number and the unreadable total becomes 0. Of the four entries, null
  // and the bare text are dropped; the second id 7 becomes 7#1, so list keys stay distinct.
  it('reads numbers given as text and drops entries that are no records', () => {
    expect(
      parseLoyaltySummary({
        balance: '234.5',
        totalEarned: 300,
        totalRedeemed: 'x',
        recent: [
          { id: 7, reason: 'WELCOME_BONUS', pointsDelta: 50, balanceAfter: 50, createdAt: 'z' },
          null,
          'x',
          { id: 7, reason: 'ODD', pointsDelta: '-5', description: 3 },
        ],
      }),
    ).toEqual({
      balance: 234.5,
      totalEarned: 300,
      totalRedeemed: 0,
      recent: [
        {
          id: '7',
          reason: 'WELCOME_BONUS',
          description: '',
          createdAt: 'z',
          pointsDelta: 50,
          balanceAfter: 50,
        },
        {
          id: '7#1',
          reason: 'ODD',
          description: '',
          createdAt: '',
          pointsDelta: -5,
          balanceAfter: 0,
        },
      ],
    });
    expect(parseLoyaltySummary({ balance: 3 })?.recent).toEqual([]);
  });

  it('never throws on any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (v) => {
        const s = parseLoyaltySummary(v);
        // Null is an accepted result; any summary returned must have a finite balance.
        if (s) expect(Number.isFinite(s.balance)).toBe(true);
      }),
    );
  });

  // Points use the Romanian comma and thousands dot, while lei have a plain dot and two decimals:
  // 12.345 gives 12,345 and 12.35.
  it.each([
    [234.5, '234,5', '234.50'],
    [0, '0', '0.00'],
    [1234, '1.234', '1234.00'],
    [12.345, '12,345', '12.35'],
  ])('balance %d shows as %j and ≈ %j lei', (n, points, lei) => {
    expect(formatPoints(n)).toBe(points);
    expect(formatDiscount(n)).toBe(lei);
  });

  it.each([
    [50, '+50'],
    [0, '+0'],
    [-12, '-12'],
  ])('delta %d is %j', (d, text) => expect(formatDelta(d)).toBe(text));

  // Unknown codes come back unchanged. The toString row guards against a lookup that finds a
  // member every object inherits.
  it.each([
    ['ORDER_EARNED', 'Comandă livrată'],
    ['ORDER_REDEEMED', 'Folosit la plată'],
    ['CAMPAIGN_BONUS', 'Bonus campanie'],
    ['ADMIN_ADJUST', 'Ajustare manuală'],
    ['ORDER_CANCELLED', 'Comandă anulată'],
    ['WELCOME_BONUS', 'Bonus de bun venit'],
    ['SOMETHING_NEW', 'SOMETHING_NEW'],
    ['toString', 'toString'],
  ])('reason %s is labelled %j', (code, label) => expect(reasonLabel(code)).toBe(label));
});

describe('formatting', () => {
  it('writes times in the Romanian convention and nothing for a text that is no date', () => {
    // The expected text is computed in the same time zone, so the test does not depend on the
    // machine.
    expect(formatDateTime('2026-12-23T10:05:09.000Z')).toBe(
      new Date('2026-12-23T10:05:09.000Z').toLocaleString('ro-RO'),
    );
    expect(formatDateTime('soon')).toBe('');
  });

  it('names the export after the brand and the local day', () => {
    // One minute before midnight shows that the local day counts; month and day are padded to two
    // digits.
    expect(exportFileName('Orzanto', new Date(2026, 0, 5, 23, 59))).toBe(
      'datele-mele-Orzanto-2026-01-05.json',
    );
    // The run of blank, slash and blank becomes one hyphen, and the letter ă is kept.
    expect(exportFileName('Pizza / Ană', new Date(2026, 11, 23))).toBe(
      'datele-mele-Pizza-Ană-2026-12-23.json',
    );
    // Nothing usable remains of this brand, so the word export takes its place.
    expect(exportFileName('../', new Date(2026, 11, 23))).toBe(
      'datele-mele-export-2026-12-23.json',
    );
  });
});
