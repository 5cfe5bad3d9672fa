/*
 * Pairs each server resource with a cache key and the operation that loads it. Resources without a
 * parameter are plain objects; those that depend on a placement, an id or a user are functions
 * that build the pair, so that the parameter becomes part of the key. useScreenQuery takes such a
 * pair, adds its own scope to the key and calls load with the abort signal of the running query.
 */
import type { ProductNutrition } from '@/catalogue/nutrition';
import type { Campaign, Category, Product, ProductId } from '@/catalogue/records';
import type { Sponsor } from '@/catalogue/sponsors';
import type { OfferedMethods } from '@/checkout/lookups';
import type { LoyaltySummary } from '@/account/loyalty';
import type { LocationEntry } from '@/onboarding/locationEntry';
import type { Order, OrderId } from '@/orders/order';

import { getProfile, type Profile } from './operations/account';
import {
  getActiveCampaigns,
  getCategories,
  getNutrition,
  getProducts,
  getSponsors,
} from './operations/catalogue';
import { getActiveLocations } from './operations/locations';
import { getLoyaltyBalance, getLoyaltySummary } from './operations/loyalty';
import { getMyOrders, getOrder } from './operations/orders';
import { getPaymentMethods } from './operations/settings';

/** One resource of the server: the key it is cached under and the operation that loads it. */
export type QueryDef<T> = {
  /**
   * Whatever tells one answer from another belongs in here; useScreenQuery appends its scope and
   * showing after these parts.
   */
  key: readonly unknown[];
  /**
   * A load that takes no signal still fits this type, but an abort then does not reach its
   * operation.
   */
  load: (signal: AbortSignal) => Promise<T>;
};

// Ids keep their JSON type in the key: an order 7 and an order "7" are two entries.
const idKey = (id: string | number) => `${typeof id}:${id}`;

export const queries = {
  products: { key: ['products'], load: () => getProducts() } satisfies QueryDef<Product[]>,
  categories: { key: ['categories'], load: () => getCategories() } satisfies QueryDef<Category[]>,
  campaigns: {
    key: ['campaigns'],
    load: () => getActiveCampaigns(),
  } satisfies QueryDef<Campaign[]>,
  sponsors: (placement: string): QueryDef<Sponsor[]> => ({
    key: ['sponsors', placement],
    load: () => getSponsors(placement),
  }),
  nutrition: (id: ProductId): QueryDef<ProductNutrition> => ({
    key: ['nutrition', idKey(id)],
    load: (signal) => getNutrition(id, signal),
  }),
  locations: {
    key: ['locations'],
    load: () => getActiveLocations(),
  } satisfies QueryDef<LocationEntry[]>,
  paymentMethods: {
    key: ['payment-methods'],
    load: (signal) => getPaymentMethods(signal),
  } satisfies QueryDef<OfferedMethods>,
  loyalty: {
    key: ['loyalty'],
    load: (signal) => getLoyaltySummary(signal),
  } satisfies QueryDef<LoyaltySummary | null>,
  /** Kept per user: one user's balance never shows for the next. */
  loyaltyBalance: (user: string | number | null): QueryDef<number | null> => ({
    key: ['loyalty', 'balance', user === null ? 'none' : idKey(user)],
    // The user only separates the cache entries; the operation itself is passed nothing but the
    // signal.
    load: (signal) => getLoyaltyBalance(signal),
  }),
  profile: { key: ['profile'], load: (signal) => getProfile(signal) } satisfies QueryDef<Profile>,
  myOrders: { key: ['orders', 'me'], load: (signal) => getMyOrders(signal) } satisfies QueryDef<
    Order[]
  >,
  // Order 7 is kept under ['order', 'number:7'], which the 'orders' prefix of the list does not
  // match.
  order: (id: OrderId): QueryDef<Order | null> => ({
    key: ['order', idKey(id)],
    load: (signal) => getOrder(id, signal),
  }),
};
