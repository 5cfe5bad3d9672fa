/*
 * Tests the nutrition sheet in two ways: with a fetch mock whose answers the test releases by
 * hand, and against a local HTTP server that returns failures. The first group covers the figures,
 * late answers, the two accepted body shapes and the error texts. The second sends real requests,
 * so status, content type and body pass through the actual network code. Each group installs its
 * own fetch and puts back the previous one when it ends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { startTestServer, type TestServer } from '../../test/httpServer';
import { installRealFetch } from '../../test/realFetch';
import { renderWithProviders } from '../../test/render';
import { getApiUrl, setServerOverride } from '@/net/endpoints';

import { NutritionSheet } from './NutritionSheet';

/**
 * The portion of 349.6 g has to appear as 350 g, and the two missing ingredients as a count of 2.
 * The values per 100 g are mostly left out on purpose, to bring up the dash.
 */
const RECORD = {
  caloriesKcal: 250,
  totalGrams: 349.6,
  fatG: 12.5,
  saturatedFatG: 3,
  carbsG: 30,
  sugarsG: 2,
  fiberG: 1.5,
  proteinsG: 11,
  saltG: 1.2,
  per100g: { caloriesKcal: 71.5, fatG: 3.6 },
  allergens: ['Gluten', 'Lapte'],
  missing: [{ ingredient: 'Sos' }, { ingredient: 'Ulei' }],
};

type Answer = { status: number; text: string };
/**
 * Open requests by URL, each with the function that answers it. A second request for the same URL
 * replaces the first.
 */
const pending = new Map<string, (a: Answer) => void>();
/**
 * Stays unresolved until the test answers, which makes the loading state observable.
 */
const fetchMock = jest.fn(
  (url: string, init?: { headers?: unknown }) =>
    new Promise<{ status: number; text: () => Promise<string> }>((resolve) => {
      // Marks the parameter as used. It has to stay in the signature so that the recorded calls
      // are typed with their options.
      void init;
      pending.set(url, (a) => resolve({ status: a.status, text: async () => a.text }));
    }),
);
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
// Forgets the requests left open by the previous test, so an answer cannot reach them.
beforeEach(() => {
  fetchMock.mockClear();
  pending.clear();
});

const url = (id: number) => `${getApiUrl()}/nutrition/products/${id}`;
/**
 * Runs inside act so that the state updates are applied before the next expectation. Without an
 * open request for the id nothing happens, and the expectations after it fail.
 */
const answer = (id: number, a: Answer) => act(async () => pending.get(url(id))?.(a));

/**
 * Keeps the sheet open and varies the product alone, as when the user moves to another product.
 */
function Sheet({ id, name }: { id: number; name: string }) {
  return <NutritionSheet visible productId={id} productName={name} onClose={() => undefined} />;
}

describe('NutritionSheet', () => {
  it('shows both tables from a bare record, without a token, and opens the printable label', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithProviders(<Sheet id={1} name="Margherita" />);
    expect(screen.getByText('Se calculează…')).toBeTruthy();
    // Looks at the options of the first request: the nutrition data is asked for without a login
    // header.
    expect(fetchMock.mock.calls[0][1]).not.toHaveProperty('headers.Authorization');
    await answer(1, { status: 200, text: JSON.stringify(RECORD) });
    // Energy is shown in both units: 250 kcal × 4.184 is 1046 kJ, and 71.5 × 4.184 is 299.2, shown
    // as 299. Some texts occur more than once, hence the search for all matches.
    for (const t of [
      '250 kcal',
      '/ porție (350 g)',
      'Per 100 g',
      'Per porție (350 g)',
      '250 kcal / 1046 kJ',
      '71.5 kcal / 299 kJ',
      '12.5 g',
      '— g',
      'Gluten',
      '* 2 ingredient(e) fără date — valoarea poate fi parțială.',
    ])
      expect(screen.getAllByText(t).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: '📄 Deschide etichetă PDF în browser' }));
    await act(async () => undefined);
    expect(open).toHaveBeenCalledWith(`${url(1)}/label.html?print=1`);
  });

  it('never shows a late answer under the next product, and reads the envelope', async () => {
    const view = renderWithProviders(<Sheet id={1} name="Margherita" />);
    view.rerender(<Sheet id={2} name="Diavola" />);
    // The value 999 marks the first product's answer, so it would be recognised if it appeared
    // under the second.
    await answer(1, { status: 200, text: JSON.stringify({ ...RECORD, caloriesKcal: 999 }) });
    expect(screen.queryByText('999 kcal')).toBeNull();
    expect(screen.getByText('Se calculează…')).toBeTruthy();
    // Here the record is wrapped in success and data, while the first test sends it bare; both
    // must be understood.
    await answer(2, { status: 200, text: JSON.stringify({ success: true, data: RECORD }) });
    expect(screen.getByText('250 kcal')).toBeTruthy();
    expect(screen.getByText('Diavola')).toBeTruthy();
  });

  // The last case is valid JSON with status 200 but an array, so it has to fail on its shape and
  // not on its status.
  it.each([
    [
      'the body of a failed answer',
      { status: 404, text: 'Produsul nu are rețetă' },
      'Produsul nu are rețetă',
    ],
    ['"Eroare" for an empty one', { status: 500, text: '' }, 'Eroare'],
    [
      'a body that is no record',
      { status: 200, text: '[1,2]' },
      'Răspuns invalid de la server (status 200)',
    ],
  ])('shows %s with the hint', async (_, a, message) => {
    renderWithProviders(<Sheet id={3} name="Supă" />);
    await answer(3, a);
    expect(screen.getByText(message)).toBeTruthy();
    expect(
      screen.getByText('Poate produsul nu are rețetă. Contactează locația pentru detalii.'),
    ).toBeTruthy();
    expect(screen.queryByText('Per 100 g')).toBeNull();
  });
});

describe('NutritionSheet against a server that fails', () => {
  // A page of markup as a proxy would send it; the sheet must show its status and none of its
  // tags.
  const GATEWAY_PAGE =
    '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';
  const failures: Record<string, { status: number; type: string; body: string }> = {
    '/api/v1/nutrition/products/1': { status: 502, type: 'text/html', body: GATEWAY_PAGE },
    '/api/v1/nutrition/products/2': { status: 404, type: 'text/plain', body: 'Fără rețetă' },
    '/api/v1/nutrition/products/3': {
      status: 500,
      type: 'application/json',
      body: '{"success":false,"message":"Eroare internă"}',
    },
  };
  let server: TestServer;
  beforeAll(async () => {
    // The outer setup has put the mock in place by now, so this group swaps in a working fetch
    // first.
    installRealFetch();
    server = await startTestServer((req, res) => {
      // A path outside the table gets status 500 with an empty body.
      const f = failures[req.url ?? ''];
      res.writeHead(f?.status ?? 500, { 'Content-Type': f?.type ?? 'text/plain' });
      res.end(f?.body ?? '');
    });
  });
  // Every store, the server address among them, starts afresh in each test.
  beforeEach(() => setServerOverride(`${server.url}/api/v1`, null));
  // Hands the mock back before the outer teardown restores the original fetch, and drops the
  // server address before the server closes.
  afterAll(async () => {
    global.fetch = fetchMock as unknown as typeof fetch;
    setServerOverride(null, null);
    await server.close();
  });

  // The JSON body is expected word for word: its message field is not picked out.
  it.each([
    ["a gateway's HTML page as its status", 1, 'HTTP 502'],
    ['a text body as it came', 2, 'Fără rețetă'],
    ['a JSON body as it came', 3, '{"success":false,"message":"Eroare internă"}'],
  ])('shows %s', async (_, id, message) => {
    renderWithProviders(<Sheet id={id} name="Supă" />);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/</)).toBeNull();
    expect(
      screen.getByText('Poate produsul nu are rețetă. Contactează locația pentru detalii.'),
    ).toBeTruthy();
  });
});
