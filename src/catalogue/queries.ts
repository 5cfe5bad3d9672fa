/*
 * Pairs each catalogue request with the key that identifies its answer. Fixed lists are plain
 * definitions, while sponsors and nutrition are functions that put their argument into the key, so
 * answers for different placements or products stay apart.
 */
import { idKey, type QueryDef } from '@/net/queryDef';

import { getActiveCampaigns, getCategories, getNutrition, getProducts, getSponsors } from './api';
import type { ProductNutrition } from './nutrition';
import type { Campaign, Category, Product, ProductId } from './records';
import type { Sponsor } from './sponsors';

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
    // Only this loader passes its signal on to the request.
    load: (signal) => getNutrition(id, signal),
  }),
};
