// Records as the development server's OpenAPI document describes them, for tests that stand in
// for the server: a field the server renames makes these, and every test built on them, fail to
// compile. A test that shows how a screen copes with a broken record writes that record apart.
import type { Answer } from '@/net/contract';

export type ServerProduct = Answer<'getProducts'>[number];
export type ServerCategory = Answer<'getCategories'>[number];
export type ServerCampaign = Answer<'getCampaignsActive'>[number];
export type ServerLocation = Answer<'getLocationsActive'>[number];
export type ServerLoyalty = Answer<'getLoyaltyMe'>;
export type ServerLoyaltyEntry = ServerLoyalty['recent'][number];
export type ServerAuth = Answer<'postAuthLogin'>;

export const serverProduct = (over: Partial<ServerProduct> = {}): ServerProduct => ({
  id: 1,
  name: 'Margherita',
  description: '',
  priceRon: 30,
  imageUrl: '',
  isFeatured: false,
  pointsCost: 0,
  isAvailable: true,
  allowExtras: false,
  sizeOptions: [],
  meterConfig: null,
  extras: [],
  ...over,
});

export const serverCampaign = (over: Partial<ServerCampaign> = {}): ServerCampaign => ({
  id: 1,
  name: 'Campanie',
  description: '',
  startsAt: '2026-12-01T00:00:00.000Z',
  endsAt: '2027-01-01T00:00:00.000Z',
  ...over,
});

export const serverLoyalty = (over: Partial<ServerLoyalty> = {}): ServerLoyalty => ({
  balance: 0,
  totalEarned: 0,
  totalRedeemed: 0,
  recent: [],
  ...over,
});

export const serverAuth = (
  user: Partial<ServerAuth['user']> = {},
  tokens: Partial<ServerAuth['tokens']> = {},
): ServerAuth => ({
  user: {
    id: 'u-1',
    email: 'ana@x.ro',
    fullName: 'Ana Pop',
    phone: null,
    birthday: null,
    createdAt: '2026-12-01T10:00:00.000Z',
    ...user,
  },
  tokens: { accessToken: 'acc-1', refreshToken: 'ref-1', expiresIn: 900, ...tokens },
  deviceToken: 'device-1',
});

export const serverLoyaltyEntry = (over: Partial<ServerLoyaltyEntry> = {}): ServerLoyaltyEntry => ({
  id: 1,
  reason: 'ORDER_EARNED',
  description: '',
  pointsDelta: 0,
  balanceAfter: 0,
  orderId: null,
  createdAt: '2026-12-01T10:00:00.000Z',
  ...over,
});
