/*
 * Checks the catalogue's pure calculations and parsers with plain values and no rendering: the
 * brand bar's logo, energy and gram rounding, nutrition records, and sponsor pages and lists. Most
 * cases sit on a boundary or use malformed input, because that is where the results change.
 */
import { brandSizes } from './brandSizes';
import { formatNutrient, kilojoules, parseNutrition, roundHalfUp } from './nutrition';
import { pageForOffset, parseSponsors } from './sponsors';

// At 320 the logo is 0.135 × 320 + 0.5 = 43.7, floored to 43. At 500 the formula gives 68, which
// the maximum cuts to 60.
it.each([
  [320, { logo: 43 }],
  [500, { logo: 60 }],
])('the brand bar at width %i', (w, sizes) => {
  expect(brandSizes(w)).toEqual(sizes);
});

// The values fit 4.184 kJ per kcal rounded to a whole number: 37.5 gives 156.9, so 157.
it.each([
  [250, 1046],
  [100, 418],
  [37.5, 157],
  [0, 0],
])('%f kcal is %i kJ', (kcal, kj) => {
  expect(kilojoules(kcal)).toBe(kj);
});

it('portion grams round half up; values show in their shortest form', () => {
  expect([roundHalfUp(349.6), roundHalfUp(349.5), roundHalfUp(349.4)]).toEqual([350, 350, 349]);
  expect([formatNutrient(12.5), formatNutrient(3), formatNutrient(null)]).toEqual([
    '12.5',
    '3',
    '—',
  ]);
});

describe('parseNutrition', () => {
  // The number among the allergens must be dropped, while the entries of missing are only counted,
  // so empty objects will do.
  const record = {
    caloriesKcal: 250,
    totalGrams: 349.6,
    fatG: 3,
    per100g: { caloriesKcal: 71.5 },
    allergens: ['Gluten', 4],
    missing: [{}, {}],
  };
  it('reads the envelope and the bare record alike', () => {
    expect(parseNutrition({ success: true, data: record })).toEqual(parseNutrition(record));
    expect(parseNutrition(record)).toMatchObject({
      caloriesKcal: 250,
      saltG: null,
      allergens: ['Gluten'],
      missingCount: 2,
      per100g: { caloriesKcal: 71.5, fatG: null },
    });
  });
  it('copes with missing parts and refuses what is no record', () => {
    expect(parseNutrition({ caloriesKcal: 1 })).toMatchObject({ per100g: null, missingCount: 0 });
    expect(parseNutrition([1])).toBeNull();
    expect(parseNutrition('x')).toBeNull();
  });
});

describe('sponsors', () => {
  // Offsets 569 and 570 are the two sides of the switch between pages 1 and 2.
  it.each([
    [570, 2],
    [569, 1],
    [0, 0],
    [-400, null],
    [2000, null],
  ])('at width 400 offset %i shows page %p', (offset, page) => {
    expect(pageForOffset(offset, 400, 4)).toBe(page);
  });

  it('drops sponsors without a picture and keeps the order', () => {
    const list = parseSponsors([
      { id: 1, name: 'A', imageUrl: '/uploads/a.png', linkUrl: 'https://a.ro' },
      { id: 2, name: 'B', imageUrl: '' },
      { id: 3, name: 'C' },
      { id: 4, imageUrl: 'https://x/c.png', linkUrl: 7 },
    ]);
    // The fourth sponsor stays despite having no name and a numeric link: the name becomes empty
    // and the link is left out.
    expect(list).toEqual([
      { id: 1, name: 'A', imageUrl: '/uploads/a.png', linkUrl: 'https://a.ro' },
      { id: 4, name: '', imageUrl: 'https://x/c.png' },
    ]);
  });
});
