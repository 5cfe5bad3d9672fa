/*
 * Checks that a menu row is tall enough for its content at several system font scales, and that
 * its drawn height matches what `menuRowHeight` promises the list.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { makeProduct } from '../../test/catalogueFixtures';
import { setFontScale } from '../../test/fontScale';
import { overflows } from '../../test/layoutNeed';
import { renderWithProviders } from '../../test/render';

import { MenuRow, menuRowHeight } from './MenuRow';

/**
 * A long name and description, to put the row's fixed height under strain.
 */
const LONG = makeProduct({
  name: 'Pizza Quattro Stagioni cu mozzarella de bivoliță',
  description: 'Sos de roșii, mozzarella, șuncă, ciuperci, anghinare și măsline, pe blat subțire.',
  priceRon: 125,
});

// The scale outlives a test, so it is put back to 1 for the next.
afterEach(() => setFontScale(1));

describe('a menu row at the system font scales', () => {
  it.each([1, 1.3, 1.5, 2])('at %d× holds its name, text, price and buttons', (scale) => {
    setFontScale(scale);
    renderWithProviders(<MenuRow item={LONG} onAdd={jest.fn()} onInfo={jest.fn()} />);
    const add = screen.getByRole('button', { name: `Adaugă: ${LONG.name}` });
    expect(add).toBeTruthy();
    expect(overflows(screen.root, scale)).toEqual([]);
    // The list places rows by the height it is told, without measuring them.
    let card = add.parent;
    // Climbs from the button to the nearest ancestor with a numeric height, which is the card.
    while (card && typeof StyleSheet.flatten(card.props.style)?.height !== 'number')
      card = card.parent;
    const { height, marginBottom } = StyleSheet.flatten(card?.props.style);
    expect(height + marginBottom).toBe(menuRowHeight(scale));
  });
});
