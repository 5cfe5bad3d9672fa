import { fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { api } from '@/net/api';
import type { DialogButton } from '@/platform/dialogs';
import { useCart } from '@/state/useCart';
import { useSelectedLocation } from '@/state/useSelectedLocation';

import { renderWithProviders } from '../../test/render';
import { serverCampaign, serverProduct, type ServerProduct } from '../../test/serverRecords';

import { HomeScreen } from './HomeScreen';

jest.mock('@/net/api', () => ({ api: { get: jest.fn() } }));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

const featured = (id: number, over: Partial<ServerProduct> = {}) =>
  serverProduct({ id, name: `Pizza ${id}`, priceRon: 30 + id, isFeatured: true, ...over });

const LOCATION = {
  id: 1,
  slug: 'centru',
  name: 'ZARVO Centru',
  city: 'Timișoara',
  address: 'Str. 1',
  phone: null,
  deliveryFeeRon: null,
  minOrderRon: null,
};

const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
const lastButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as DialogButton[];

beforeEach(() => {
  alert.mockClear();
  mockNavigate.mockClear();
  (api.get as jest.Mock).mockImplementation(async (path: string) => {
    if (path.startsWith('/products'))
      return [
        serverProduct({ id: 0, name: 'Nerecomandat', priceRon: 1 }),
        featured(1, {
          pointsCost: 40,
          meterConfig: { slots: 3, choices: [{ name: 'Margherita', priceRon: 2 }] },
        }),
        featured(2, { sizeOptions: [{ size: 'Mare', price: 45 }] }),
        featured(3),
        featured(4),
        featured(5),
        featured(6),
      ];
    if (path === '/campaigns/active')
      return [serverCampaign({ id: 1, name: 'Prima' }), serverCampaign({ id: 2, name: 'A doua' })];
    return [];
  });
});

it('shows the first four featured products and the first campaign', async () => {
  useSelectedLocation.setState({ selected: LOCATION });
  renderWithProviders(<HomeScreen />);
  await screen.findByRole('button', { name: 'Adaugă Pizza 1 în coș' });
  expect(screen.queryByRole('button', { name: 'Adaugă Pizza 5 în coș' })).toBeNull();
  expect(screen.getByText('⭐ 40')).toBeTruthy();
  expect(screen.getByText('Prima')).toBeTruthy();
  expect(screen.queryByText('A doua')).toBeNull();
});

describe('quick add', () => {
  it('puts a plain product in at its first size and offers the cart', async () => {
    renderWithProviders(<HomeScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Adaugă Pizza 2 în coș' }));
    expect(useCart.getState().items).toEqual([
      { productId: 2, name: 'Pizza 2', qty: 1, unitPrice: 45, size: 'Mare' },
    ]);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Adăugat în coș',
      'Pizza 2 (Mare) a fost adăugat.',
    ]);
    expect(lastButtons().map((b) => b.text)).toEqual(['Continuă', 'Vezi coșul']);
    lastButtons()[1].onPress?.();
    expect(mockNavigate).toHaveBeenCalledWith('Coș');
  });

  it('opens the configurator for a product with sections, so they reach the kitchen', async () => {
    renderWithProviders(<HomeScreen />);
    fireEvent.press(await screen.findByRole('button', { name: 'Adaugă Pizza 1 în coș' }));
    // Nothing goes in before the customer has seen the sections.
    expect(useCart.getState().items).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Adaugă în coș · 37.00 lei' }));
    const [line] = useCart.getState().items;
    expect(line).toMatchObject({
      productId: 1,
      qty: 1,
      unitPrice: 37,
      size: 'Margherita, Margherita, Margherita',
    });
    expect(line.options?.meter).toHaveLength(3);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Adăugat în coș', 'Pizza 1 a fost adăugat.']);
    expect(screen.queryByRole('button', { name: 'Adaugă în coș · 37.00 lei' })).toBeNull();
  });
});

it('asks before changing the location; "Anulează" keeps it, "Schimbă" clears it', async () => {
  useSelectedLocation.setState({ selected: LOCATION });
  renderWithProviders(<HomeScreen />);
  fireEvent.press(await screen.findByText('ZARVO Centru'));
  expect(alert.mock.calls[0].slice(0, 2)).toEqual([
    'Schimbă locația',
    'Comanzi acum din ZARVO Centru. Vrei să alegi altă locație?',
  ]);
  expect(lastButtons().map((b) => [b.text, b.style])).toEqual([
    ['Anulează', 'cancel'],
    ['Schimbă', 'destructive'],
  ]);
  lastButtons()[0].onPress?.();
  expect(useSelectedLocation.getState().selected).toEqual(LOCATION);
  lastButtons()[1].onPress?.();
  expect(useSelectedLocation.getState().selected).toBeNull();
});

it('says the backend is offline when no product comes', async () => {
  (api.get as jest.Mock).mockRejectedValue(new Error('offline'));
  renderWithProviders(<HomeScreen />);
  expect(await screen.findByText('Backend offline. Pornește API-ul.')).toBeTruthy();
});
