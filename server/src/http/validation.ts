// How requests are checked against their route schemas: one compiler for the whole server.
import type { FastifyInstance, FastifySchemaValidationError } from 'fastify';
import { Ajv, type Options } from 'ajv';
import addFormats from 'ajv-formats';

/**
 * The e-mail rule the server has always applied: something, an at sign, a dotted domain, no
 * spaces inside; spaces around it are trimmed before use. Looser than the standard's grammar, so
 * that every address a client takes for valid is accepted.
 */
const EMAIL = /^\s*[^\s@]+@[^\s@]+\.[^\s@]+\s*$/;

/**
 * Where a schema keeps the Romanian refusal for a value it does not accept: one text for every
 * fault, or a text per failing keyword (`pattern`, `minimum`…); a keyword it does not name gets
 * the usual description of the fault.
 */
export const REFUSAL = 'x-refusal';
export type Refusal = string | Partial<Record<string, string>>;

function compiler(options: Options): Ajv {
  const ajv = new Ajv({
    removeAdditional: false,
    useDefaults: false,
    allErrors: false,
    // The failing schema travels with each error, so the refusal can be read from it.
    verbose: true,
    strict: false,
    ...options,
  });
  (addFormats as unknown as (a: Ajv) => void)(ajv);
  ajv.addFormat('email', EMAIL);
  ajv.addKeyword({ keyword: REFUSAL, schemaType: ['string', 'object'] });
  return ajv;
}

/** A number as a person writes it: decimal digits, a sign, a point, an exponent; nothing else. */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

type Validator = ((data: unknown) => boolean) & {
  errors?: (FastifySchemaValidationError & { parentSchema?: unknown })[] | null;
};
type SchemaNode = { type?: unknown; properties?: Record<string, SchemaNode> };

const isNumeric = (s: SchemaNode | undefined) => s?.type === 'number' || s?.type === 'integer';

/**
 * Ajv reads a text as a number with JavaScript's rules, so " " is 0 and "0x1F" is 31. A member
 * meant to be a number must be written in decimal before Ajv may read it; anything else is
 * refused as a wrong type, with the member's own refusal.
 */
function decimalOnly(schema: SchemaNode, validate: Validator): Validator {
  const numeric = Object.entries(schema.properties ?? {}).filter(([, s]) => isNumeric(s));
  if (numeric.length === 0) return validate;
  const checked: Validator = (data) => {
    const values = (data ?? {}) as Record<string, unknown>;
    for (const [name, member] of numeric) {
      const v = values[name];
      if (typeof v === 'string' && !DECIMAL.test(v)) {
        checked.errors = [
          {
            keyword: 'type',
            instancePath: `/${name}`,
            schemaPath: `#/properties/${name}/type`,
            params: { type: member.type },
            message: `must be ${String(member.type)}`,
            parentSchema: member,
          },
        ];
        return false;
      }
    }
    const valid = validate(data);
    checked.errors = validate.errors;
    return valid;
  };
  return checked;
}

/**
 * Bodies are taken as sent: a number sent as text is a wrong type. Query strings and path
 * parameters only ever arrive as text, so their numbers and integers are read from it.
 */
export function installValidation(app: FastifyInstance): void {
  const strict = compiler({ coerceTypes: false });
  const fromText = compiler({ coerceTypes: true });
  app.setValidatorCompiler(({ schema, httpPart }) =>
    httpPart === 'querystring' || httpPart === 'params'
      ? decimalOnly(schema as SchemaNode, fromText.compile(schema) as Validator)
      : strict.compile(schema),
  );
}
