/*
 * Requests the active locations with `auth: false` and returns only the entries the parser
 * accepts.
 */
import { api } from '@/net/api';

import { parseLocationEntries, type LocationEntry } from './locationEntry';

export async function getActiveLocations(): Promise<LocationEntry[]> {
  const data = await api.get('/locations/active', { auth: false });
  return parseLocationEntries(data);
}
