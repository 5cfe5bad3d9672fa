// Menu list benchmark: prints figures, compares the windowed menu with a naive list in one run.
// Run with `npm run bench:menu`; BENCH_QUICK=1 runs a small menu once and checks no bound.
// Also times each keystroke of a search against the bare search field (goal: under 16 ms).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useState, type ReactNode } from 'react';
import { Dimensions, ScrollView, Text, View } from 'react-native';

import { groupSections } from '@/catalogue/menuSections';
import { MenuScreen, sectionHeaderHeight } from '@/catalogue/MenuScreen';
import { MenuRow, menuRowHeight } from '@/catalogue/MenuRow';
import { parseCategories, parseProducts, type Product } from '@/catalogue/records';
import { useCart } from '@/state/useCart';
import { SearchField } from '@/ui';
import { renderWithProviders } from '../test/render';

const QUICK = process.env.BENCH_QUICK === '1';
const PRODUCTS = QUICK ? 80 : 1000;
const CATEGORIES = QUICK ? 5 : 30;
const RUNS = QUICK ? 1 : 7;
const VIEWPORT = { width: 400, height: 800 };

// Counts renders and live instances of the rows the screen draws.
const mockRows = { renders: 0, live: 0, peak: 0 };

// Puts a counting wrapper around the real row. React.memo skips it while its props stay the same,
// so a rising count means the list passed a row changed props or mounted a new one. NaiveMenu
// imports the same wrapper, so both sides of the comparison carry its cost.
jest.mock('@/catalogue/MenuRow', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('@/catalogue/MenuRow');
  const Counted = React.memo(function Counted(props: object) {
    // Instrumentation: a plain counter outside React is the point here.
    // eslint-disable-next-line react-hooks/immutability
    mockRows.renders++;
    // With no dependencies the effect runs once per mount and its cleanup once per unmount, so
    // live is the number of rows mounted now and peak the highest it has reached.
    React.useEffect(() => {
      mockRows.live++;
      mockRows.peak = Math.max(mockRows.peak, mockRows.live);
      return () => {
        mockRows.live--;
      };
    }, []);
    return React.createElement(actual.MenuRow, props);
  });
  return { ...actual, MenuRow: Counted };
});

/**
 * Every fourth product, starting with Produs 2, has extras: 250 of the 1000. The test needs both
 * kinds, one added directly ("Adaugă") and one that opens a choice ("Alege"). Categories are dealt
 * round robin, so each holds 33 or 34 products.
 */
const mockRawProducts = Array.from({ length: PRODUCTS }, (_, i) => ({
  id: i + 1,
  name: `Produs ${i + 1}`,
  description: 'Roșii, mozzarella, busuioc proaspăt și ulei de măsline extra virgin',
  priceRon: 20 + (i % 17),
  imageUrl: `/uploads/products/${i + 1}.png`,
  category: { slug: `c${i % CATEGORIES}`, name: `Categoria ${i % CATEGORIES}` },
  ...(i % 4 === 1 ? { allowExtras: true, extras: [{ name: 'Bacon', priceRon: 6 }] } : {}),
}));
/**
 * sortOrder runs against the array, from 30 for c0 down to 1 for c29, so arrival order and sorted
 * order differ.
 */
const mockRawCategories = Array.from({ length: CATEGORIES }, (_, i) => ({
  slug: `c${i}`,
  name: `Categoria ${i}`,
  sortOrder: CATEGORIES - i,
}));

jest.mock('@/net/api', () => ({
  api: {
    // Product paths are matched by prefix, so a query string still gets the list; an unknown path
    // gets an empty one. Being async, data arrives after the first render, hence waitForRows.
    get: async (path: string) =>
      path.startsWith('/products')
        ? mockRawProducts
        : path === '/categories'
          ? mockRawCategories
          : [],
  },
}));

const out = (line: string) => process.stdout.write(`${line}\n`);
/**
 * Sorts a copy, leaving the caller's samples in order. For 7 runs it takes index 3; an even count
 * would give the upper of the two middle values.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const noop = () => undefined;

/** Every product drawn at once in a plain scrolling page. */
function NaiveMenu({ products }: { products: Product[] }) {
  const sections = groupSections(products, parseCategories(mockRawCategories));
  return (
    <ScrollView>
      {sections.map((s) => (
        <View key={s.key}>
          <Text>{s.title}</Text>
          {s.data.map((p) => (
            <MenuRow key={p.id} item={p} onAdd={noop} onInfo={noop} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

async function timed(ui: ReactNode, ready: () => Promise<unknown>): Promise<number> {
  let total = 0;
  const onRender = (_id: string, _phase: string, actual: number) => {
    total += actual;
  };
  renderWithProviders(
    <Profiler id="menu" onRender={onRender}>
      {ui}
    </Profiler>,
  );
  await ready();
  screen.unmount();
  return total;
}

// Typed one key at a time, as a customer searching for one product of the thousand.
const SEARCH = `produs ${PRODUCTS - 1}`;

/** The floor: the same field with nothing listening to it. */
function LoneSearch() {
  const [q, setQ] = useState('');
  return <SearchField label="Caută în meniu" clearLabel="Șterge" value={q} onChangeText={setQ} />;
}

/** Wall time of each keystroke until everything it causes is drawn, then the field is cleared. */
async function keystrokes(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 1; i <= SEARCH.length; i++) {
    const t0 = performance.now();
    await act(async () => {
      fireEvent.changeText(screen.getByLabelText('Caută în meniu'), SEARCH.slice(0, i));
    });
    times.push(performance.now() - t0);
  }
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Caută în meniu'), '');
  });
  return times;
}

/**
 * queryAll gives an empty list when no row is shown, where getAll would throw.
 */
const rowsShown = () => screen.queryAllByRole('button', { name: /^(Adaugă|Alege): / }).length;
const waitForRows = () => screen.findAllByRole('button', { name: /^(Adaugă|Alege): Produs/ });

it('menu benchmark', async () => {
  const products = parseProducts(mockRawProducts);

  // Mount: windowed menu against the naive list, alternating runs.
  const menuTimes: number[] = [];
  const naiveTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    menuTimes.push(await timed(<MenuScreen />, waitForRows));
    naiveTimes.push(await timed(<NaiveMenu products={products} />, async () => undefined));
  }

  // First mount: how many rows are drawn.
  mockRows.renders = 0;
  mockRows.live = 0;
  mockRows.peak = 0;
  renderWithProviders(<MenuScreen />);
  await waitForRows();
  const firstRows = rowsShown();
  const firstRenders = mockRows.renders;

  // Adding to the cart, and a redraw of the screen itself, leave every row alone.
  mockRows.renders = 0;
  fireEvent.press(screen.getAllByRole('button', { name: /^Adaugă: Produs/ })[0]);
  const afterAdd = mockRows.renders;
  fireEvent.press(screen.getAllByRole('button', { name: /^Alege: Produs/ })[0]);
  fireEvent.press(screen.getByRole('button', { name: 'Închide' }));
  const afterRedraw = mockRows.renders;
  expect(useCart.getState().items).toHaveLength(1);

  // Scroll to the end in steps of half a screen and watch how many rows stay mounted.
  const list = screen.UNSAFE_getAllByType(ScrollView).find((s) => !s.props.horizontal)!;
  const sections = groupSections(products, parseCategories(mockRawCategories));
  // The rows grow with the font scale, which React Native's test set-up puts at 2.
  const { fontScale } = Dimensions.get('window');
  const contentHeight =
    PRODUCTS * menuRowHeight(fontScale) + sections.length * sectionHeaderHeight(fontScale);
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(list, 'contentSizeChange', VIEWPORT.width, contentHeight);
  mockRows.peak = mockRows.live;
  let y = 0;
  for (; y <= contentHeight; y += VIEWPORT.height / 2) {
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: VIEWPORT.width, height: contentHeight },
        layoutMeasurement: VIEWPORT,
      },
    });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 60));
    });
  }
  const last = sections[sections.length - 1].data.slice(-1)[0];
  const lastShown = screen.queryAllByRole('button', { name: new RegExp(`: ${last.name}$`) }).length;

  // Search: the time per keystroke on the whole menu against a field alone, in alternate runs.
  const menuKeys: number[] = [];
  const floorKeys: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    menuKeys.push(...(await keystrokes()));
    screen.unmount();
    renderWithProviders(<LoneSearch />);
    floorKeys.push(...(await keystrokes()));
    screen.unmount();
    renderWithProviders(<MenuScreen />);
    await waitForRows();
  }
  await act(async () => {
    fireEvent.changeText(screen.getByLabelText('Caută în meniu'), SEARCH);
  });
  const searchFound = rowsShown();
  const keyMedian = median(menuKeys);
  const keyMax = Math.max(...menuKeys);

  const menu = median(menuTimes);
  const naive = median(naiveTimes);
  out('');
  out(`menu benchmark: ${PRODUCTS} products in ${CATEGORIES} categories, ${RUNS} runs each`);
  out(`  rows mounted at first:                 ${firstRows} (renders ${firstRenders}; bound 12)`);
  out(`  row renders after adding to the cart:  ${afterAdd}`);
  out(`  row renders after the screen redraws:  ${afterRedraw}`);
  out(`  mount, windowed menu (median):         ${menu.toFixed(1)} ms`);
  out(`  mount, naive list of all rows (median): ${naive.toFixed(1)} ms`);
  out(`  naive / windowed:                      ${(naive / menu).toFixed(1)}x (bound 10x)`);
  out(
    `  peak rows mounted scrolling to the end: ${mockRows.peak} (last row mounted at the end: ${lastShown > 0})`,
  );
  out(
    `  search, per keystroke (median / max):   ${keyMedian.toFixed(1)} / ${keyMax.toFixed(1)} ms (goal < 16 ms; "${SEARCH}", ${menuKeys.length} keys)`,
  );
  out(`  search field alone, per keystroke:      ${median(floorKeys).toFixed(1)} ms (floor)`);
  out(`  rows found for "${SEARCH}":             ${searchFound}`);
  out('');

  expect(searchFound).toBe(1);
  if (QUICK) return;
  expect(keyMedian).toBeLessThan(16);
  expect(firstRows).toBeLessThanOrEqual(12);
  expect(afterAdd).toBe(0);
  expect(afterRedraw).toBe(0);
  expect(naive / menu).toBeGreaterThanOrEqual(10);
  expect(lastShown).toBeGreaterThan(0);
  expect(mockRows.peak).toBeLessThan(PRODUCTS / 4);
}, 120_000);
