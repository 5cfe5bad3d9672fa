/*
 * Runs the search the way the menu does: products are grouped into sections, their text is folded
 * once into an index, and each query filters the sections against that index. The cases pin down
 * folding, word matching, result order and the handling of blank queries.
 */
import { makeProduct } from '../../test/catalogueFixtures';

import { groupSections } from './menuSections';
import { foldText, searchIndex, searchSections } from './menuSearch';

const PRODUCTS = [
  makeProduct({
    id: 1,
    name: 'Plăcintă cu brânză',
    description: 'Aluat fraged',
    category: { slug: 'd', name: 'Deserturi' },
  }),
  makeProduct({
    id: 2,
    name: 'Spaghetti Carbonara',
    description: 'Guanciale, ou, pecorino',
    category: { slug: 'p', name: 'Paste' },
  }),
  makeProduct({
    id: 3,
    name: 'Salată',
    description: 'Roșii, castraveți, brânză ŞI măsline',
    category: { slug: 's', name: 'Salate' },
  }),
  makeProduct({ id: 4, name: 'Penne', description: '', category: { slug: 'p', name: 'Paste' } }),
];
/**
 * With no listed categories, sections follow first appearance: Deserturi, Paste, Salate. Penne
 * therefore joins Spaghetti, which is why a blank query yields 1, 2, 4, 3.
 */
const sections = groupSections(PRODUCTS, []);
/**
 * The index is keyed by product object, so it must be built from the same objects the sections
 * hold.
 */
const index = searchIndex(PRODUCTS);
const ids = (query: string) =>
  searchSections(sections, index, query).flatMap((s) => s.data.map((p) => p.id));

describe('menu search', () => {
  it.each([
    ['placinta', [1]],
    ['PLĂCINTĂ', [1]],
    ['CARBONARA', [2]],
    // The description counts; the comma-below and the cedilla forms fold alike.
    ['pecorino', [2]],
    ['si masline', [3]],
    ['brânza', [1, 3]],
    // Every word must be there, in any order.
    ['branza aluat', [1]],
    ['aluat salata', []],
    ['  ', [1, 2, 4, 3]],
    ['xyz', []],
  ])('"%s" finds %j', (query, found) => {
    expect(ids(query)).toEqual(found);
  });

  it('drops the sections left empty and keeps the others whole', () => {
    const found = searchSections(sections, index, 'penne');
    expect(found.map((s) => [s.title, s.data.length])).toEqual([['Paste', 1]]);
    // toBe checks identity: a blank query hands back the very same array, not a copy.
    expect(searchSections(sections, index, '')).toBe(sections);
  });

  it('folds the letters of Romanian and nothing else', () => {
    expect(foldText('ĂÂÎȘȚăâîșțŞŢşţ Crème')).toBe('aaistaaiststst creme');
  });
});
