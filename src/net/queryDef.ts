/** One resource of the server: the key it is cached under and the operation that loads it. */
export type QueryDef<T> = {
  key: readonly unknown[];
  load: (signal: AbortSignal) => Promise<T>;
};

// Ids keep their JSON type in the key: an order 7 and an order "7" are two entries.
export const idKey = (id: string | number) => `${typeof id}:${id}`;
