// Sign-in, the user's own record, loyalty, push devices and personal-data rights.
import { LOYALTY_REASONS } from '../repositories/loyalty.ts';
import { checkedText, nullable, object, opt, str, Type, typedText } from './common.ts';
import { Order, OrderId } from './orders.ts';

const dateTime = Type.String({ format: 'date-time' });

/**
 * Also the `account` part of the data export. A member added to the user record stays out of both
 * answers until it is listed here.
 */
export const User = object({
  id: Type.String(),
  email: Type.String(),
  fullName: Type.String(),
  phone: nullable(Type.String()),
  birthday: nullable(Type.String({ format: 'date', description: 'AAAA-LL-ZZ' })),
  createdAt: dateTime,
});

export const TokenPair = object({
  accessToken: Type.String(),
  refreshToken: Type.String(),
  expiresIn: Type.Integer({ description: 'Seconds the access token stays valid.' }),
});

const DEVICE_TOKEN =
  'Opaque device token for this account (OWASP device cookie). Keep it on the device and send it ' +
  'as `deviceToken` with later sign-ins to this account: such a try answers only to failures made ' +
  "with this token, so other people's guesses never slow or refuse it.";

export const AuthAnswer = object({
  user: User,
  tokens: TokenPair,
  deviceToken: Type.String({ description: DEVICE_TOKEN }),
});
/**
 * Holds no token pair, so a reset does not sign the customer in by itself. The device token can go
 * with the sign-in that follows.
 */
export const ResetAnswer = object({ deviceToken: Type.String({ description: DEVICE_TOKEN }) });

// The rules the server holds account fields to, each with the refusal the app shows.
export const WEAK_PASSWORD =
  'Parola trebuie să aibă minim 8 caractere și să conțină literă mică, literă mare și cifră.';
/**
 * Same rule as `WEAK_PASSWORD`, worded for the form that asks for the old password too. If the
 * rule changes, both texts and `STRONG` must change together.
 */
export const WEAK_NEW_PASSWORD =
  'Parola nouă trebuie să aibă minim 8 caractere, cu literă mică, literă mare și cifră.';
export const BAD_BIRTHDAY =
  'Data nașterii nu este validă. Folosește formatul AAAA-LL-ZZ (ex: 1990-05-21).';
const PHONE = 'Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).';
const FULL_NAME = 'Introdu numele tău complet.';
const BAD_CODE = 'Codul are 6 cifre.';

// A lower-case letter, an upper-case letter and a digit, in any of their six orders.
const [lower, upper, digit] = ['[a-z]', '[A-Z]', '[0-9]'];
/**
 * Each alternative is one order of the three kinds with anything between them, line breaks
 * included: "Parola1" matches upper, lower, digit. There are no anchors, so other characters may
 * stand anywhere. The ranges are plain ASCII, so "ș" is allowed but does not count as a lower-case
 * letter.
 */
const STRONG = [
  [lower, upper, digit],
  [lower, digit, upper],
  [upper, lower, digit],
  [upper, digit, lower],
  [digit, lower, upper],
  [digit, upper, lower],
]
  .map((order) => order.join('[\\s\\S]*'))
  .join('|');

/**
 * Has no full stop, because `typedText` adds the bound in brackets and the stop after it.
 */
const PASSWORD_TOO_LONG = 'Parola este prea lungă';
const EMAIL_TOO_LONG = 'Adresa de email este prea lungă';
/**
 * A short password and a weak one get the same sentence, since it states both rules; one over 200
 * characters gets the length message.
 */
const password = (refusal: string) =>
  typedText(
    200,
    PASSWORD_TOO_LONG,
    {
      minLength: 8,
      pattern: STRONG,
      description:
        'At least 8 characters, with a lower-case letter, an upper-case one and a digit.',
    },
    { minLength: refusal, pattern: refusal },
  );
/** Any password, as typed: the rule is checked where one is chosen, not where one is given. */
const givenPassword = typedText(200, PASSWORD_TOO_LONG);
/** At least two characters once the spaces around are trimmed. */
const fullName = typedText(
  100,
  'Numele este prea lung',
  { pattern: '\\S[\\s\\S]*\\S' },
  { pattern: FULL_NAME },
);
/** A Romanian phone number (07xxxxxxxx or +407xxxxxxxx), or nothing. */
const phone = typedText(
  20,
  'Numărul de telefon este prea lung',
  { pattern: '^\\s*((\\+40|0)\\d{9})?\\s*$' },
  { pattern: PHONE },
);
/**
 * For addresses that must be well formed, at registration and when a reset code is asked for. The
 * caller gives the sentence that fits its form.
 */
const email = (refusal: string) =>
  typedText(254, EMAIL_TOO_LONG, { format: 'email' }, { format: refusal });
/**
 * Sign-in and reset cap the length but do not check the format, so a mistyped address is not
 * refused here.
 */
const givenEmail = typedText(254, EMAIL_TOO_LONG);

/**
 * The phone may be left out or sent blank, as the number in its pattern is optional. "0712345678"
 * passes; "0712 345 678" does not, because spaces are accepted around the number but not inside
 * it.
 */
export const RegisterBody = object({
  fullName,
  email: email('Introdu o adresă de email validă.'),
  password: password(WEAK_PASSWORD),
  phone: opt(phone),
});
export const LoginBody = object({
  email: givenEmail,
  password: givenPassword,
  deviceToken: opt(
    Type.String({
      maxLength: 200,
      description:
        'The device token an earlier sign-in or password reset of this account gave; one that is ' +
        'not valid for the account is ignored and the try counts as a new device.',
    }),
  ),
});
export const RefreshBody = object({ refreshToken: str(200, 1) });
export const ForgotBody = object({ email: email('Introdu adresa de email a contului.') });
/**
 * The cap of 20 leaves room for spaces pasted around the six digits, as in " 123456 ". The pattern
 * accepts those spaces but does not remove them. Both rules share one refusal, so a long paste
 * reads like a wrong code.
 */
export const ResetBody = object({
  email: givenEmail,
  code: checkedText(
    { maxLength: 20, pattern: '^\\s*\\d{6}\\s*$' },
    { pattern: BAD_CODE, maxLength: BAD_CODE },
  ),
  newPassword: password(WEAK_PASSWORD),
});
/**
 * The birthday may be absent, null, blank or a date. The pattern checks the shape alone:
 * "1990-13-45" passes it, so whether the day exists has to be decided after the schema.
 */
export const PatchMeBody = object({
  birthday: opt(
    nullable(
      checkedText(
        {
          maxLength: 20,
          pattern: '^\\s*(\\d{4}-\\d{2}-\\d{2}\\s*)?$',
          description: 'AAAA-LL-ZZ, a real day from 1900 until today; empty clears it.',
        },
        { pattern: BAD_BIRTHDAY, maxLength: BAD_BIRTHDAY },
      ),
    ),
  ),
  fullName: opt(fullName),
  phone: opt(nullable(phone)),
});
/**
 * The current password is held to the length cap alone, so one that does not meet today's rule can
 * still be replaced.
 */
export const ChangePasswordBody = object({
  currentPassword: givenPassword,
  newPassword: password(WEAK_NEW_PASSWORD),
});

/**
 * `orderId` is null for a movement not tied to an order, but the member itself must be present.
 */
export const LoyaltyEntry = object({
  id: Type.Integer(),
  reason: Type.Enum(LOYALTY_REASONS),
  description: Type.String(),
  pointsDelta: Type.Number(),
  balanceAfter: Type.Number(),
  orderId: nullable(OrderId),
  createdAt: dateTime,
});

/**
 * The figure of 20 is described, not enforced: the array has no `maxItems`, so the code that fills
 * it keeps the limit.
 */
export const LoyaltySummary = object({
  balance: Type.Number(),
  totalEarned: Type.Number(),
  totalRedeemed: Type.Number(),
  recent: Type.Array(LoyaltyEntry, { description: 'The latest 20 movements, newest first.' }),
});

export const FcmRegisterBody = object({
  token: str(4096, 1),
  platform: opt(Type.Union([Type.Literal('android'), Type.Literal('ios'), Type.Literal('web')])),
});
/**
 * The token may be left out, and a null body is accepted as well as an object.
 */
export const FcmUnregisterBody = Type.Union([object({ token: opt(str(4096, 1)) }), Type.Null()]);

/**
 * What is not listed here is dropped by the serialiser, so a new kind of personal data must be
 * added for the export to carry it. `history` stands beside the `recent` list that the loyalty
 * summary also has.
 */
export const GdprExport = object({
  exportedAt: dateTime,
  account: User,
  loyalty: object({
    balance: Type.Number(),
    totalEarned: Type.Number(),
    totalRedeemed: Type.Number(),
    recent: Type.Array(LoyaltyEntry),
    history: Type.Array(LoyaltyEntry),
  }),
  orders: Type.Array(Order),
  pushDevices: Type.Array(
    object({
      token: Type.String(),
      platform: Type.String(),
      registeredAt: dateTime,
      updatedAt: dateTime,
    }),
  ),
  sessions: Type.Array(object({ startedAt: dateTime, endedAt: nullable(dateTime) })),
});
