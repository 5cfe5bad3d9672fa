import { api } from '@/net/api';

/** A catalogue list; any failure counts as an empty list, as no screen reports it. */
export async function loadList<T>(path: string, parse: (data: unknown) => T[]): Promise<T[]> {
  try {
    return parse(await api.get(path));
  } catch {
    return [];
  }
}
