import { isRecord } from './isRecord';
import type { operations } from './openapi';

export type OperationId = keyof operations;

type JsonOf<R> = R extends { content: { 'application/json': infer B } } ? B : never;
type SuccessOf<O> = O extends { responses: infer R }
  ? JsonOf<R[Extract<keyof R, 200 | 201>]>
  : never;

/**
 * The envelope's `data` of an operation's success, as the server's document describes it. Still
 * untrusted: a real restaurant's server is not ours, so the record's parser reads it.
 */
export type Answer<K extends OperationId> =
  SuccessOf<operations[K]> extends { data: infer D } ? D : never;

/** The JSON body an operation takes. */
export type RequestBody<K extends OperationId> = operations[K] extends {
  requestBody?: { content: { 'application/json': infer B } };
}
  ? B
  : never;

type RecordType<T> = T extends readonly (infer E)[] ? E : T;

/**
 * A record of the contract as it may really arrive: the contract's field names, each value still
 * unchecked. A parser reads its record through it, so a field the server renames fails the build
 * where it is read, while no value is trusted.
 */
export type Unchecked<T> = { readonly [K in keyof RecordType<T>]?: unknown };

/** `v` read as a record of type `T` (or of the elements of list type `T`); null for no object. */
export function recordOf<T>(v: unknown): Unchecked<T> | null {
  return isRecord(v) ? (v as Unchecked<T>) : null;
}
