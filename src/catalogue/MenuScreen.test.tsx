/*
 * Tests the menu screen and the partner banners through what a customer can see and press, over a
 * mocked network and a silent alert. Products, categories and sponsors are answered by path, and
 * the cart is checked in its real store. Between them the tests cover row layout at a large font,
 * loading order, adding and pricing, search with filters, and the empty state. The answers are
 * cleared before each test, so each must set its own before rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { api } from '@/net/api';
import { useCart } from '@/state/useCart';

import { setFontScale } from '../../test/fontScale';
import { overflows } from '../../test/layoutNeed';
import { renderWithProviders } from '../../test/render';
import { serverProduct } from '../../test/serverRecords';

import { MenuScreen } from './MenuScreen';
import { SponsorBanners } from './SponsorBanners';

jest.mock('@/net/api', () => ({ api: { get: jest.fn() } }));
const get = api.get as jest.Mock;

/**
 * Three cases: a plain product with two sizes, one with extras and its price sent as text, and one
 * that cannot be priced.
 */
const PRODUCTS: unknown[] = [
  serverProduct({
    id: 1,
    name: 'Limonadă',
    priceRon: 14,
    category: { slug: 'bauturi', name: 'Băuturi' },
    sizeOptions: [
      { size: '400 ml', price: 14 },
      { size: '1 l', price: 24 },
    ],
  }),
  serverProduct({
    id: 2,
    name: 'Margherita',
    priceRon: '32.50',
    category: { slug: 'pizza', name: 'Pizza' },
    allowExtras: true,
    extras: [{ name: 'Bacon', priceRon: 6 }],
  }),
  // A broken record: no price at all.
  { id: 3, name: 'Fără preț', category: { slug: 'pizza', name: 'Pizza' } },
];

/**
 * Answers by path. Categories and sponsors are empty unless given, and any other path is rejected
 * instead of quietly returning nothing.
 */
function serve(products: unknown, categories: unknown = [], sponsors: unknown = []) {
  get.mockImplementation(async (path: string) => {
    if (path.startsWith('/products')) return products;
    if (path === '/categories') return categories;
    if (path.startsWith('/sponsors')) return sponsors;
    throw new Error(path);
  });
}

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
beforeEach(() => {
  // mockReset also drops the implementation, unlike the mockClear below it, which keeps the alert
  // silent.
  get.mockReset();
  alert.mockClear();
});

/**
 * The title can appear before any product has, as far as this helper checks; tests that need rows
 * at once look for them themselves.
 */
async function renderMenu() {
  renderWithProviders(<MenuScreen />);
  await screen.findByRole('header', { name: 'Meniu' });
}

describe('MenuScreen', () => {
  it('at the largest system font, section headers and rows hold their text, placed as drawn', async () => {
    setFontScale(2);
    // The finally block restores the font scale even when an expectation fails, so later tests are
    // not drawn at double size.
    try {
      serve(PRODUCTS, [{ slug: 'pizza', name: 'Pizza', sortOrder: 1 }]);
      await renderMenu();
      await screen.findByText('Limonadă');
      expect(overflows(screen.root, 2)).toEqual([]);
      // Where the list places each cell is where it is drawn: header, rows, footer per section.
      const list = screen.UNSAFE_root.findAll(
        (n) => typeof n.props.getItemLayout === 'function',
      )[0];
      // Climbs to the nearest ancestor with a numeric height and adds its bottom margin, because
      // the list's positions include the gap below a cell.
      const drawn = (cell: ReturnType<typeof screen.getByText>) => {
        let n = cell.parent;
        while (n && typeof StyleSheet.flatten(n.props.style)?.height !== 'number') n = n.parent;
        const st = StyleSheet.flatten(n?.props.style);
        return st.height + (st.marginBottom ?? 0);
      };
      // Pizza sorts first, so flat index 0 is its header and index 1 its first product,
      // Margherita.
      expect(list.props.getItemLayout(null, 0).length).toBe(
        drawn(screen.getByRole('header', { name: 'Pizza' })),
      );
      expect(list.props.getItemLayout(null, 1).length).toBe(drawn(screen.getByText('Margherita')));
    } finally {
      setFontScale(1);
    }
  });

  it('shows the partner banners with the first rows, not after them', async () => {
    // The banners answer last: drawn when they come, they would push the rows down.
    let answer!: (v: unknown) => void;
    // Stays pending until the test calls `answer`, so the moment the sponsors arrive is under the
    // test's control.
    const late = new Promise((r) => (answer = r));
    get.mockImplementation(async (path: string) => {
      if (path.startsWith('/products')) return PRODUCTS;
      if (path === '/categories') return [];
      if (path === '/sponsors?placement=MOBILE_MENU') return late;
      throw new Error(path);
    });
    renderWithProviders(<MenuScreen />);
    // Gives the products and categories, which resolve at once, 50 ms to arrive. No row may show
    // yet, because the banners are still awaited.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('Limonadă')).toBeNull();
    await act(async () => answer([{ id: 9, name: 'Bun', imageUrl: '/uploads/bun.png' }]));
    await screen.findByText('Limonadă');
    expect(screen.getByLabelText('Partener: Bun')).toBeTruthy();
  });

  it('adds a plain product at its first size, merging a second press; "Alege" adds nothing', async () => {
    serve(PRODUCTS, [
      { slug: 'pizza', name: 'Pizza', sortOrder: 1 },
      { slug: 'bauturi', name: 'Băuturi', sortOrder: 2 },
    ]);
    await renderMenu();
    expect(screen.getByRole('button', { name: 'Toate' })).toBeTruthy();
    // Two presses on the same product and size must end as one cart line with a quantity of 2, not
    // as two lines.
    for (let i = 0; i < 2; i++)
      fireEvent.press(screen.getByRole('button', { name: 'Adaugă: Limonadă' }));
    expect(alert).toHaveBeenLastCalledWith(
      'Adăugat',
      'Limonadă (400 ml) a fost adăugat în coș.',
      [{ text: 'OK' }],
      undefined,
    );
    // The unit price of 14 is that of the first size, "400 ml".
    expect(useCart.getState().items).toMatchObject([
      { productId: 1, size: '400 ml', qty: 2, unitPrice: 14 },
    ]);

    // This product has extras, so its button opens the configurator and the cart keeps its single
    // line. The price sent as "32.50" is shown as an amount like any other.
    fireEvent.press(screen.getByRole('button', { name: 'Alege: Margherita' }));
    expect(await screen.findByText('Adaugă în coș · 32.50 lei')).toBeTruthy();
    expect(useCart.getState().items).toHaveLength(1);

    // A product without a price can neither be added nor priced at 0.
    expect(screen.getByText('Preț indisponibil')).toBeTruthy();
    // The press must change nothing: the cart still holds only the lemonade.
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă: Fără preț' }));
    expect(useCart.getState().items).toHaveLength(1);
  });

  it('each size says what it costs, and the add button follows the size chosen', async () => {
    serve([
      serverProduct({
        id: 5,
        name: 'Diavola',
        priceRon: 36,
        sizeOptions: [
          { size: 'Medie', price: 36 },
          { size: 'Mare', price: 49 },
        ],
        allowExtras: true,
        extras: [{ name: 'Bacon', priceRon: 6 }],
      }),
    ]);
    await renderMenu();
    fireEvent.press(screen.getByRole('button', { name: 'Alege: Diavola' }));
    // The chosen size is labelled with its full price.
    const medium = await screen.findByRole('button', { name: 'Medie, 36.00 lei' });
    // Name and price are separate texts, joined here without a space.
    expect(medium).toHaveTextContent('Medie36.00 lei');
    expect(screen.getByRole('button', { name: 'Adaugă în coș · 36.00 lei' })).toBeTruthy();
    // The other size is labelled with its difference from the chosen one: 49 minus 36 is 13. Once
    // it is chosen, the add button shows the full 49.
    fireEvent.press(screen.getByRole('button', { name: 'Mare, +13.00 lei' }));
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă în coș · 49.00 lei' }));
    expect(useCart.getState().items).toMatchObject([{ productId: 5, size: 'Mare', unitPrice: 49 }]);
  });

  it('search narrows the menu as typed, within the chosen chip, and says when nothing matches', async () => {
    serve(
      [
        serverProduct({
          id: 11,
          name: 'Plăcintă cu mere',
          category: { slug: 'd', name: 'Deserturi' },
        }),
        serverProduct({
          id: 12,
          name: 'Carbonara',
          description: 'Ou, guanciale, plăcintă de parmezan',
          category: { slug: 'p', name: 'Paste' },
        }),
        serverProduct({ id: 13, name: 'Tiramisu', category: { slug: 'd', name: 'Deserturi' } }),
      ],
      [
        { slug: 'd', name: 'Deserturi', sortOrder: 1 },
        { slug: 'p', name: 'Paste', sortOrder: 2 },
      ],
    );
    await renderMenu();
    const field = screen.getByLabelText('Caută în meniu');
    // A function rather than a value, so each call reads the rows as they are at that moment. Both
    // button wordings count, since the label depends on the product.
    const rows = () =>
      screen
        .queryAllByRole('button', { name: /^(Adaugă|Alege): / })
        .map((b) => b.props.accessibilityLabel);
    // Typed without diacritics, it still finds "Plăcintă" in one product's name and "plăcintă" in
    // the other's description.
    fireEvent.changeText(field, 'placinta');
    expect(await screen.findByRole('header', { name: 'Paste' })).toBeTruthy();
    expect(rows()).toEqual(['Adaugă: Plăcintă cu mere', 'Adaugă: Carbonara']);
    // The chips stay for the whole menu, and narrow the results further.
    fireEvent.press(screen.getByRole('button', { name: 'Paste' }));
    expect(rows()).toEqual(['Adaugă: Carbonara']);
    // Both words have to match. Within "Paste", Carbonara has the first but not "mere", so nothing
    // is left; under "Toate" the pie matches although "cu" stands between the words.
    fireEvent.changeText(field, 'placinta mere');
    expect(rows()).toEqual([]);
    expect(screen.getByText('Niciun produs pentru „placinta mere”')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Toate' }));
    expect(rows()).toEqual(['Adaugă: Plăcintă cu mere']);

    // Clearing empties the field, brings back all three products and removes the clear button
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Șterge căutarea' }));
    expect(field.props.value).toBe('');
    expect(rows()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: 'Șterge căutarea' })).toBeNull();
  });

  it('one section shows no filter bar; nothing loaded shows the empty state', async () => {
    // A single product makes a single section, where a filter would offer no choice.
    serve([PRODUCTS[0]]);
    await renderMenu();
    expect(screen.queryByRole('button', { name: 'Toate' })).toBeNull();
    // The first screen is removed so that the queries below see only the second one.
    screen.unmount();

    get.mockRejectedValue(new Error('offline'));
    await renderMenu();
    expect(screen.getByText('Meniul nu este disponibil')).toBeTruthy();
  });
});

describe('SponsorBanners', () => {
  it('drops an answer for an old placement and opens only http(s) links', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // A placeholder until the old placement is requested; the mock then stores that request's
    // resolver here.
    let answerOld: (v: unknown) => void = () => undefined;
    get.mockImplementation((path: string) =>
      path.endsWith('OLD')
        ? new Promise((resolve) => (answerOld = resolve))
        : Promise.resolve([
            { id: 1, name: 'Bun', imageUrl: '/uploads/1.png', linkUrl: 'https://a.ro' },
            { id: 2, name: 'Rău', imageUrl: '/uploads/2.png', linkUrl: 'javascript:alert(1)' },
            { id: 3, name: 'Fără link', imageUrl: '/uploads/3.png' },
          ]),
    );
    const view = renderWithProviders(<SponsorBanners placement="OLD" />);
    // The placement changes while the first request is still open, so its answer will arrive after
    // the newer one.
    view.rerender(<SponsorBanners placement="NEW" />);
    await screen.findByLabelText('Partener: Bun');
    // The old answer comes last and must not replace the banners already shown.
    await act(async () => answerOld([{ id: 9, name: 'Vechi', imageUrl: '/uploads/9.png' }]));
    expect(screen.queryByLabelText('Partener: Vechi')).toBeNull();

    // The two banners that must not open anything are pressed first; the single recorded call then
    // proves that only the https link got through.
    fireEvent.press(screen.getByLabelText('Partener: Rău'));
    fireEvent.press(screen.getByLabelText('Partener: Fără link'));
    fireEvent.press(screen.getByLabelText('Partener: Bun'));
    // Lets work started by the presses finish before the calls are compared.
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([['https://a.ro']]);
  });
});
