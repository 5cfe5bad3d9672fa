/**
 * Defines the JSON envelope for answers, told apart by `success`, with builders for both outcomes
 * and an error class that carries a refusal's status, text and headers to the handler that
 * replies.
 */
export type Success<T> = { success: true; data: T; message?: string };
export type Envelope<T> = Success<T> | { success: false; message: string; data?: unknown };

/**
 * An empty message counts as none: `ok(1, '')` gives `{ success: true, data: 1 }`.
 */
export function ok<T>(data: T, message?: string): Success<T> {
  return message ? { success: true, data, message } : { success: true, data };
}

export function fail(message: string): Envelope<never> {
  return { success: false, message };
}

/** A refusal with a status and a message the app can show as it is. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new HttpError(400, message);
export const unauthorized = (message = 'Autentificare necesară.') => new HttpError(401, message);
