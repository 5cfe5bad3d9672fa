// fast-check arbitraries derived from the JSON Schemas of an OpenAPI document: values that keep to
// a schema, and now and then values that break it, so that both the handlers and the refusals run.
import fc from 'fast-check';

/**
 * Only keywords that `valid` reads shape the generated values. Any other keyword in a schema is
 * ignored, which is why the fuzz test judges each request with Ajv and not by how it was
 * generated.
 */
export type Schema = {
  type?: string | string[];
  enum?: unknown[];
  const?: unknown;
  anyOf?: Schema[];
  oneOf?: Schema[];
  properties?: Record<string, Schema>;
  required?: string[];
  additionalProperties?: boolean | Schema;
  patternProperties?: Record<string, Schema>;
  items?: Schema;
  minItems?: number;
  maxItems?: number;
  minLength?: number;
  maxLength?: number;
  pattern?: string;
  minimum?: number;
  maximum?: number;
  maxProperties?: number;
  format?: string;
};

const anyJson = fc.jsonValue({ maxDepth: 2 });

/** A value that the schema accepts (as far as these keywords go). */
export function valid(schema: Schema | undefined, depth = 0): fc.Arbitrary<unknown> {
  // Depth is 0 at the root and grows by one per nested schema. The tree is built eagerly, so a
  // schema that contains itself would recurse without end if level 7 did not become plain JSON.
  if (!schema || depth > 6) return anyJson;
  // Compared with undefined so that a const of null, false or 0 still counts.
  if (schema.const !== undefined) return fc.constant(schema.const);
  if (schema.enum) return fc.constantFrom(...schema.enum);
  const alternatives = schema.anyOf ?? schema.oneOf;
  if (alternatives) return fc.oneof(...alternatives.map((s) => valid(s, depth + 1)));
  // Of a type list only the first entry is used: ['string', 'null'] gives strings and no null.
  const type = Array.isArray(schema.type) ? schema.type[0] : schema.type;
  switch (type) {
    case 'null':
      return fc.constant(null);
    case 'boolean':
      return fc.boolean();
    case 'integer':
      return fc.integer({
        min: Math.max(schema.minimum ?? -1e6, Number.MIN_SAFE_INTEGER),
        max: Math.min(schema.maximum ?? 1e6, Number.MAX_SAFE_INTEGER),
      });
    case 'number':
      return fc.double({
        min: schema.minimum ?? -1e6,
        max: schema.maximum ?? 1e6,
        noNaN: true,
        noDefaultInfinity: true,
      });
    case 'string': {
      if (schema.format === 'email') return fc.emailAddress();
      if (schema.pattern) return fc.stringMatching(new RegExp(schema.pattern));
      const minLength = schema.minLength ?? 0;
      // Caps the length at 40 above the minimum: minLength 8 with maxLength 200 gives 8 to 48
      // characters.
      return fc.string({ minLength, maxLength: Math.min(schema.maxLength ?? 40, minLength + 40) });
    }
    case 'array':
      return fc.array(valid(schema.items, depth + 1), {
        minLength: schema.minItems ?? 0,
        maxLength: Math.min(schema.maxItems ?? 4, (schema.minItems ?? 0) + 4),
      });
    case 'object': {
      const props = schema.properties ?? {};
      const required = new Set(schema.required ?? []);
      const known = Object.fromEntries(
        Object.entries(props).map(([k, s]) => [k, valid(s, depth + 1)]),
      );
      // Optional keys are sometimes left out. Required names are filtered through `props` because
      // fc.record rejects a required key that its model lacks.
      const record = fc.record(known, {
        requiredKeys: Object.keys(props).filter((k) => required.has(k)),
      });
      // Takes the place of the record: up to three entries, their values following the first
      // listed pattern's schema.
      const pattern = schema.patternProperties && Object.values(schema.patternProperties)[0];
      if (pattern)
        return fc.dictionary(fc.string({ minLength: 1, maxLength: 8 }), valid(pattern, depth + 1), {
          maxKeys: Math.min(schema.maxProperties ?? 3, 3),
        });
      return record;
    }
    default:
      return anyJson;
  }
}

/** Mostly valid values, sometimes anything at all. */
export const request = (schema: Schema | undefined) =>
  fc.oneof({ weight: 4, arbitrary: valid(schema) }, { weight: 1, arbitrary: anyJson });
