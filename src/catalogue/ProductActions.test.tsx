/*
 * Puts the same three products through the phone row and the desktop tile, so both must show the
 * same price, button name and button text. A case renders one product, presses its add button,
 * then its nutrition button, and reads the two mocks to see what was reported.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeProduct } from '../../test/catalogueFixtures';
import { renderWithProviders } from '../../test/render';

import { MenuRow } from './MenuRow';
import { MenuTile } from './MenuTile';

const PLAIN = makeProduct({ id: 1, name: 'Margherita', priceRon: 30 });
const WITH_EXTRAS = makeProduct({
  id: 2,
  name: 'Diavola',
  priceRon: 35,
  allowExtras: true,
  extras: [{ name: 'Bacon', priceRon: 6 }],
});
/**
 * The null price is what makes this product impossible to order, so its case expects a text in
 * place of an amount.
 */
const NO_PRICE = makeProduct({ id: 3, name: 'Calzone', priceRon: null });

describe.each([
  ['a menu row', MenuRow],
  ['a desktop tile', MenuTile],
])('%s', (_name, Item) => {
  it.each([
    ['Adaugă: Margherita', PLAIN, '+ Adaugă', '30.00 lei', true],
    ['Alege: Diavola', WITH_EXTRAS, 'Alege', '35.00 lei', true],
    ['Adaugă: Calzone', NO_PRICE, '+ Adaugă', 'Preț indisponibil', false],
  ])('"%s" beside its price and nutrition button', (name, product, title, price, orderable) => {
    const onAdd = jest.fn();
    const onInfo = jest.fn();
    renderWithProviders(<Item item={product} onAdd={onAdd} onInfo={onInfo} />);
    expect(screen.getByText(price)).toBeOnTheScreen();
    const add = screen.getByRole('button', { name });
    expect(add).toHaveTextContent(title);
    fireEvent.press(add);
    // The press is fired in the disabled case too: zero calls shows that the button blocks it.
    expect(onAdd).toHaveBeenCalledTimes(orderable ? 1 : 0);
    if (!orderable) expect(add).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: `Valori nutriționale: ${product.name}` }));
    expect(onInfo).toHaveBeenCalledWith(product);
  });
});
