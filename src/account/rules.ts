// Checks of the login, registration and account forms. Each refusal carries the dialog it raises.

export type Refusal = { title: string; message: string };

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Nine digits follow either prefix: 0712345678 is 0 plus 712345678.
 */
const PHONE_RE = /^(\+40|0)\d{9}$/;
const CODE_RE = /^\d{6}$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const PASSWORD_RULE = 'Minim 8 caractere, cu literă mică, literă mare și cifră.';
const WEAK_PASSWORD =
  'Parola trebuie să aibă minim 8 caractere și să conțină literă mică, literă mare și cifră.';

export const isValidName = (name: string) => name.trim().length >= 2;
export const isValidEmail = (email: string) => EMAIL_RE.test(email.trim());
export const isValidPhone = (phone: string) => PHONE_RE.test(phone.trim());
export const isValidCode = (code: string) => CODE_RE.test(code.trim());

/** Eight characters or more (a letter such as ă counts toward the length), with a–z, A–Z and 0–9. */
export function isStrongPassword(password: string): boolean {
  // Array.from counts code points, so an emoji stored as two UTF-16 units adds one to the length,
  // not two. The password is not trimmed.
  return (
    Array.from(password).length >= 8 &&
    /[a-z]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[0-9]/.test(password)
  );
}

export type RegisterForm = { fullName: string; email: string; password: string; phone: string };

/**
 * Returns the first refusal only, in the order name, e-mail, password, phone. The form itself is
 * left unchanged: an e-mail with spaces around it passes and still has them afterwards.
 */
export function checkRegister(f: RegisterForm): Refusal | null {
  if (!isValidName(f.fullName)) return { title: 'Nume', message: 'Introdu numele tău complet.' };
  if (!isValidEmail(f.email))
    return { title: 'Email', message: 'Introdu o adresă de email validă.' };
  if (!isStrongPassword(f.password)) return { title: 'Parolă', message: WEAK_PASSWORD };
  if (f.phone.trim() !== '' && !isValidPhone(f.phone))
    return {
      title: 'Telefon',
      message: 'Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).',
    };
  return null;
}

export function checkForgot(email: string): Refusal | null {
  return isValidEmail(email)
    ? null
    : { title: 'Email', message: 'Introdu adresa de email a contului.' };
}

export function checkReset(code: string, password: string): Refusal | null {
  if (!isValidCode(code)) return { title: 'Cod', message: 'Codul are 6 cifre.' };
  if (!isStrongPassword(password)) return { title: 'Parolă', message: WEAK_PASSWORD };
  return null;
}

export function checkPasswordChange(current: string, next: string): Refusal | null {
  // Compared untrimmed, and without the strength rule, which applies to the new password alone.
  if (current === '') return { title: 'Parola curentă', message: 'Introdu parola curentă.' };
  if (!isStrongPassword(next))
    return {
      title: 'Parolă nouă',
      message:
        'Parola nouă trebuie să aibă minim 8 caractere, cu literă mică, literă mare și cifră.',
    };
  return null;
}

/** A day that exists in the calendar: 2023-02-29 and 1990-04-31 are no birthdays. */
function isCalendarDay(y: number, m: number, d: number): boolean {
  // Date.UTC rolls an impossible day over: 2023-02-29 becomes 1 March, so the month no longer
  // matches. Years 0 to 99 are read as 1900 to 1999, so the year comparison refuses them too.
  const day = new Date(Date.UTC(y, m - 1, d));
  return day.getUTCFullYear() === y && day.getUTCMonth() === m - 1 && day.getUTCDate() === d;
}

const RO_DATE_RE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** The birthday as typed, trimmed; the Romanian ZZ.LL.AAAA turned into the AAAA-LL-ZZ sent. */
export function normalizeBirthday(text: string): string {
  const t = text.trim();
  const ro = RO_DATE_RE.exec(t);
  return ro ? `${ro[3]}-${ro[2]}-${ro[1]}` : t;
}

export function checkBirthday(text: string): Refusal | null {
  const m = DATE_RE.exec(normalizeBirthday(text));
  if (!m)
    return {
      title: 'Format invalid',
      message: 'Folosește formatul AAAA-LL-ZZ (ex: 1990-05-21) sau ZZ.LL.AAAA (ex: 21.05.1990).',
    };
  if (!isCalendarDay(Number(m[1]), Number(m[2]), Number(m[3])))
    return { title: 'Dată invalidă', message: 'Verifică data introdusă.' };
  return null;
}

/** A profile's birthday (a date or a date-time) as its UTC calendar day, AAAA-LL-ZZ. */
export function toCalendarDate(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  // A date alone is parsed as UTC midnight and keeps its day. A date-time with an offset may move
  // to a neighbouring day, and one without an offset is read in the device's time zone.
  const t = Date.parse(value.trim());
  // toISOString throws on an invalid date, so unparsable text has to leave here.
  if (!Number.isFinite(t)) return null;
  const iso = new Date(t).toISOString();
  // Years beyond 9999 come out as "+010000-…", which is no AAAA-LL-ZZ day.
  return /^\d{4}-/.test(iso) ? iso.slice(0, 10) : null;
}
