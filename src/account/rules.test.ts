/*
 * Pins the account form checks with tables of inputs and results: null where a form is accepted,
 * otherwise the exact title and message of the dialog. The single-field shapes come first, then
 * the form checks, where the order of the tests matters because the first failing field decides
 * the dialog. The birthday tables cover typed text, the form in which it is sent and the day read
 * from a profile.
 */
import {
  checkBirthday,
  normalizeBirthday,
  checkForgot,
  checkPasswordChange,
  checkRegister,
  checkReset,
  isStrongPassword,
  isValidEmail,
  isValidPhone,
  toCalendarDate,
} from './rules';

/**
 * Registration and reset share this refusal; a password change has a title and wording of its own.
 */
const WEAK = {
  title: 'Parolă',
  message:
    'Parola trebuie să aibă minim 8 caractere și să conțină literă mică, literă mare și cifră.',
};
const BAD_PHONE = {
  title: 'Telefon',
  message: 'Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).',
};
/**
 * A form that passes. Rows spread it and spoil chosen fields, so a refusal can only come from
 * those.
 */
const good = { fullName: 'Ana Pop', email: 'ana@x.ro', password: 'Parola123', phone: '' };

describe('e-mail shape', () => {
  it.each([
    ['ana@x.ro', true],
    ['  Ana.Pop@Exemplu.RO  ', true],
    ['ANA@X.RO', true],
    ['a@b.c.d', true],
    ['ana@x', false],
    ['ana@.ro', false],
    ['ana@x.', false],
    ['@x.ro', false],
    ['ana@@x.ro', false],
    ['an a@x.ro', false],
    ['ana@x.ro extra', false],
    ['', false],
  ])('%j → %s', (email, ok) => expect(isValidEmail(email)).toBe(ok));
});

describe('password rule: only a–z and A–Z count as letters', () => {
  // Length counts whatever is typed: "  Aa1   " passes with 2 + 3 + 3 = 8 characters, "Aa34567"
  // fails with 7. "Ăparolă1" is long enough and has a digit, but its only capital is Ă, which does
  // not count.
  it.each([
    ['Parola123', true],
    ['Aa345678', true],
    ['  Aa1   ', true],
    ['Aa34567', false],
    ['parola123', false],
    ['PAROLA123', false],
    ['Parolaaa', false],
    ['Ăparolă1', false],
    ['ăĂăĂăĂ12', false],
    ['Ăăăăăa1B', true],
  ])('%j → %s', (pw, ok) => expect(isStrongPassword(pw)).toBe(ok));
});

describe('Romanian phone shape', () => {
  // Accepted are ten digits starting with 0, or +40 followed by nine digits. Spaces around the
  // number are fine, but separators inside it are refused, and so is 40 without the plus.
  it.each([
    ['0712345678', true],
    ['+40712345678', true],
    ['  0712345678 ', true],
    ['0312345678', true],
    ['071234567', false],
    ['07123456789', false],
    ['0712 345 678', false],
    ['0712.345.678', false],
    ['+40 712 345 678', false],
    ['+4007123456789', false],
    ['40712345678', false],
    ['+4071234567a', false],
  ])('%j → %s', (phone, ok) => expect(isValidPhone(phone)).toBe(ok));
});

describe('registration: checks in order, each with its dialog', () => {
  // The order is name, email, password, phone. The last rows spoil two fields at once and expect
  // the refusal of the earlier one. " A " fails because the name is measured after trimming.
  it.each([
    ['a valid form', good, null],
    ['a blank phone is optional', { ...good, phone: '   ' }, null],
    ['a phone with +40', { ...good, phone: '+40712345678' }, null],
    [
      'a one-letter name',
      { ...good, fullName: ' A ' },
      { title: 'Nume', message: 'Introdu numele tău complet.' },
    ],
    ['an e-mail with spaces around and capitals', { ...good, email: '  ANA@X.RO ' }, null],
    [
      'an e-mail without a dot',
      { ...good, email: 'ana@x' },
      { title: 'Email', message: 'Introdu o adresă de email validă.' },
    ],
    ['a weak password', { ...good, password: 'parola123' }, WEAK],
    ['a phone with spaces', { ...good, phone: '0712 345 678' }, BAD_PHONE],
    ['a phone with dots', { ...good, phone: '0712.345.678' }, BAD_PHONE],
    [
      'name before e-mail',
      { ...good, fullName: '', email: 'x' },
      { title: 'Nume', message: 'Introdu numele tău complet.' },
    ],
    [
      'e-mail before password',
      { ...good, email: 'x', password: 'x' },
      { title: 'Email', message: 'Introdu o adresă de email validă.' },
    ],
    ['password before phone', { ...good, password: 'x', phone: 'x' }, WEAK],
  ])('%s', (_name, form, refusal) => expect(checkRegister(form)).toEqual(refusal));
});

describe('forgot, reset and password change', () => {
  // The checks in this table run while the tests are being collected, so one that threw would stop
  // the whole file, not a single case. "12345" with "weak" shows that the code is tested before
  // the password. A new password equal to the current one is accepted.
  it.each([
    [checkForgot(' ana@x.ro '), null],
    [checkForgot('ana'), { title: 'Email', message: 'Introdu adresa de email a contului.' }],
    [checkReset(' 123456 ', 'Parola123'), null],
    [checkReset('12345', 'Parola123'), { title: 'Cod', message: 'Codul are 6 cifre.' }],
    [checkReset('12a456', 'Parola123'), { title: 'Cod', message: 'Codul are 6 cifre.' }],
    [checkReset('12345', 'weak'), { title: 'Cod', message: 'Codul are 6 cifre.' }],
    [checkReset('123456', 'weak'), WEAK],
    [checkPasswordChange('   ', 'Parola123'), null],
    [checkPasswordChange('Parola123', 'Parola123'), null],
    [
      checkPasswordChange('', 'Parola123'),
      { title: 'Parola curentă', message: 'Introdu parola curentă.' },
    ],
    [
      checkPasswordChange('x', 'parola'),
      {
        title: 'Parolă nouă',
        message:
          'Parola nouă trebuie să aibă minim 8 caractere, cu literă mică, literă mare și cifră.',
      },
    ],
  ])('case %#', (got, want) => expect(got).toEqual(want));
});

describe('birthday', () => {
  const FORMAT = {
    title: 'Format invalid',
    message: 'Folosește formatul AAAA-LL-ZZ (ex: 1990-05-21) sau ZZ.LL.AAAA (ex: 21.05.1990).',
  };
  // For text of the right shape that names no existing day; FORMAT is for text of the wrong shape.
  const DATE = { title: 'Dată invalidă', message: 'Verifică data introdusă.' };
  // Day and month need two digits in both notations, so "21.5.1990" is a format error, while
  // "31.02.1990" has the shape but no such day. 29 February passes for 2000, a leap year, and not
  // for 2023. Years ahead are not refused, as 2999 shows.
  it.each([
    ['1990-05-21', null],
    [' 1990-05-21 ', null],
    ['2000-02-29', null],
    ['2999-01-01', null],
    ['1990-5-21', FORMAT],
    ['21.05.1990', null],
    [' 29.02.2000 ', null],
    ['31.02.1990', DATE],
    ['21.5.1990', FORMAT],
    ['21/05/1990', FORMAT],
    ['1990-05-21T00:00', FORMAT],
    ['', FORMAT],
    ['1990-02-31', DATE],
    ['2023-02-29', DATE],
    ['1990-04-31', DATE],
    ['1990-13-01', DATE],
    ['1990-00-10', DATE],
    ['1990-05-00', DATE],
  ])('%j', (text, refusal) => expect(checkBirthday(text)).toEqual(refusal));

  // Both notations are sent as trimmed year-month-day text.
  it.each([
    ['21.05.1990', '1990-05-21'],
    [' 1990-05-21 ', '1990-05-21'],
  ])('%j is sent as %j', (typed, sent) => expect(normalizeBirthday(typed)).toBe(sent));

  // A timestamp counts as its day in UTC: 01:30 at +03:00 on 21 May is 22:30 UTC on 20 May, hence
  // "1990-05-20". The 23:30Z row would slip to the 22nd if the local day were taken in a zone east
  // of UTC. Numbers are not read as dates, even 19900521.
  it.each([
    ['1990-05-21', '1990-05-21'],
    ['1990-05-21T23:30:00.000Z', '1990-05-21'],
    ['1990-05-21T01:30:00+03:00', '1990-05-20'],
    ['not a date', null],
    ['', null],
    [19900521, null],
    [null, null],
  ])('profile birthday %j is the day %j', (value, day) => expect(toCalendarDate(value)).toBe(day));
});
