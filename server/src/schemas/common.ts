// Building blocks of the route schemas. Request bodies refuse unknown members and cap every string
// and list; answers list every member they carry, because the serialiser drops what is not listed.
import { Type, type TProperties, type TSchema } from 'typebox';
import { countOf, NOUNS } from '../../../contract/romanianCounts.ts';
import { REFUSAL, type Refusal } from '../http/validation.ts';

export { Type };
export const opt = Type.Optional;

export const str = (maxLength: number, minLength = 0) => Type.String({ minLength, maxLength });
export const int = (minimum: number, maximum: number) => Type.Integer({ minimum, maximum });
export const num = (minimum: number, maximum: number) => Type.Number({ minimum, maximum });
export const nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** A text with the server's own refusal for each rule it breaks (see `Refusal`). */
export const checkedText = (
  rules: {
    maxLength: number;
    minLength?: number;
    pattern?: string;
    format?: string;
    description?: string;
  },
  refusal: Refusal,
) => Type.String({ ...rules, [REFUSAL]: refusal });

/** "N caractere" as Romanian counts: "1 caracter", "20 de caractere", "101 caractere". */
export const characters = (n: number): string => countOf(n, NOUNS.character);

/**
 * A text the customer types, refused in words about what it is rather than by its JSON name:
 * `tooLong` is the sentence without its bound ("Strada este prea lungă").
 */
export const typedText = (
  maxLength: number,
  tooLong: string,
  rules: { minLength?: number; pattern?: string; format?: string; description?: string } = {},
  refusal: Partial<Record<string, string>> = {},
) =>
  checkedText(
    { maxLength, ...rules },
    { maxLength: `${tooLong} (cel mult ${characters(maxLength)}).`, ...refusal },
  );

/** A number read from the query string, within bounds, with the server's own refusals. */
export const queryNumber = (
  bounds: { minimum: number; maximum: number; integer?: boolean; description?: string },
  refusal: Refusal,
) => {
  const { integer, ...rest } = bounds;
  return (integer ? Type.Integer : Type.Number)({ ...rest, [REFUSAL]: refusal });
};

/** A request body or an answer record: exactly these members. */
export const object = <P extends TProperties>(properties: P, description?: string) =>
  Type.Object(properties, { additionalProperties: false, ...(description ? { description } : {}) });

/** Query strings arrive as text; numbers in them are read as numbers before they are checked. */
export const query = <P extends TProperties>(properties: P) =>
  Type.Object(properties, { additionalProperties: true });

export const idParam = object({ id: str(64, 1) });

/** Every answer is wrapped: `data` holds the result, `message` a text that can be shown as it is. */
export const envelope = <T extends TSchema>(data: T, description: string) =>
  Type.Object(
    {
      success: Type.Literal(true),
      data,
      message: opt(Type.String({ description: 'A confirmation that can be shown as it is.' })),
    },
    { additionalProperties: false, description },
  );

export const ERROR_STATUSES = {
  400: 'The request is malformed or a value is refused; `message` names the fault.',
  401: 'No valid access token: sign in, or trade the refresh token for a new pair.',
  403: 'The caller may not do this.',
  404: 'Nothing is known under this address or id.',
  409: 'The request conflicts with the current state of the record.',
  413: 'The body is larger than the server accepts.',
  414: 'A path segment is longer than the server accepts (200 characters).',
  415: 'The body is not JSON.',
  421: 'The Host header names no address this server answers to.',
  422: 'The request repeats a key that was used for another request.',
  429: 'Too many attempts; `Retry-After` gives the seconds to wait.',
  500: 'The server could not finish the request; nothing of it was kept.',
} as const;
export type ErrorStatus = keyof typeof ERROR_STATUSES;

/**
 * Where a 400 lists the refusals a request that keeps to the schemas can still get (the rest
 * depend on the state of the records); `{…}` stands for a part taken from the request or record.
 */
export const STATE_REFUSALS = 'x-messages';

const failure = (status: ErrorStatus, example: string, messages: readonly string[] = []) =>
  Type.Object(
    {
      success: Type.Literal(false),
      message: Type.String({ description: 'A Romanian text that can be shown as it is.' }),
    },
    {
      additionalProperties: false,
      description: ERROR_STATUSES[status],
      examples: [{ success: false, message: example }],
      ...(status === 400 ? { [STATE_REFUSALS]: messages } : {}),
      ...(status === 429 ? { headers: RETRY_AFTER } : {}),
    },
  );

/** Every throttled answer says when to come back. */
const RETRY_AFTER = {
  'Retry-After': Type.Integer({ minimum: 1, description: 'Seconds to wait before trying again.' }),
};

/** Messages the server really answers, shown as examples beside each refusal. */
const EXAMPLES: Record<ErrorStatus, string> = {
  400: 'Introdu o adresă de email validă.',
  401: 'Sesiunea a expirat. Autentifică-te din nou.',
  403: 'Acces interzis.',
  404: 'Resursa cerută nu există.',
  409: 'Comanda nu mai așteaptă plata.',
  413: 'Cererea este prea mare.',
  414: 'Adresa cererii este prea lungă.',
  415: 'Tip de conținut nesuportat. Trimite datele ca JSON.',
  421: 'Serverul nu răspunde la această adresă.',
  422: 'Comanda aceasta a fost deja trimisă cu alt conținut. Verifică lista de comenzi, apoi încearcă din nou.',
  429: 'Prea multe încercări. Încearcă din nou peste câteva minute.',
  500: 'Eroare internă a serverului. Încearcă din nou.',
};

/**
 * The refusals a route documents, each with a real message (its own or the usual one) and, for a
 * 400, the refusals that do not come from its schemas.
 */
export function errors<S extends ErrorStatus>(
  ...entries: (S | [S, string] | [S, string, readonly string[]])[]
): Record<S, ReturnType<typeof failure>> {
  const out = {} as Record<S, ReturnType<typeof failure>>;
  for (const e of entries) {
    if (Array.isArray(e)) out[e[0]] = failure(e[0], e[1], e[2]);
    else out[e] = failure(e, EXAMPLES[e]);
  }
  return out;
}

export type Security = Record<string, string[]>[];
export const BEARER: Security = [{ bearerAuth: [] }];
/** Guests are welcome; a token, when sent, must be valid. */
export const OPTIONAL_BEARER: Security = [{}, { bearerAuth: [] }];
