// Small builders for request schemas. Bodies refuse unknown members; strings and lists are capped.

export const str = (maxLength: number, minLength = 0) =>
  ({ type: 'string', minLength, maxLength }) as const;
export const int = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum }) as const;
export const num = (minimum: number, maximum: number) =>
  ({ type: 'number', minimum, maximum }) as const;

export function object(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: false } as const;
}

/** Query strings arrive as text; each parameter is a bounded string checked by its handler. */
export function query(properties: Record<string, unknown>, required: string[] = []) {
  return { type: 'object', properties, required, additionalProperties: true } as const;
}

export const idParam = object({ id: str(64, 1) }, ['id']);
