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
