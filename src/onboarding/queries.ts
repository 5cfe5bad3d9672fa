/*
 * Pairs the cache key of the locations list with its loader, for `useScreenQuery`.
 */
import type { QueryDef } from '@/net/queryDef';

import { getActiveLocations } from './api';
import type { LocationEntry } from './locationEntry';

export const queries = {
  locations: {
    key: ['locations'],
    load: () => getActiveLocations(),
  } satisfies QueryDef<LocationEntry[]>,
};
