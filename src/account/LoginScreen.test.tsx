/*
 * Drives the whole login screen through its labels and buttons and checks what it sends, shows and
 * stores. The HTTP call, the dialogs and the navigation are replaced by mocks, while the auth and
 * UI stores are the real ones, so a test can follow a press from the field to the request body and
 * on to the stored sign-in. Each test sets the answer of post first, then renders, types and
 * submits. The last block checks the logo size by itself, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../test/render';
import { serverAuth } from '../../test/serverRecords';
import { api } from '@/net/api';
import { ApiError } from '@/net/ApiError';
import { getApiUrl } from '@/net/endpoints';
import { NetworkError } from '@/net/NetworkError';
import { showDialog } from '@/platform/dialogs';
import { useAuth } from '@/state/useAuth';
import { useUi } from '@/state/useUi';

import { logoSide } from './loginModes';
import { LoginScreen } from './LoginScreen';

// Jest hoists these mocks above the imports, so the screen already gets the replaced modules when
// it loads.
jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/net/api', () => ({ api: { post: jest.fn() } }));
/**
 * The mock prefix is required: Jest refuses a factory that uses an outer variable whose name
 * doesn't begin that way.
 */
const mockNav = { goBack: jest.fn(), canGoBack: () => true, navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockNav is read when the hook is called, not when the factory runs, so the constant is set by
  // then. The rest of the navigation module stays real for the providers.
  useNavigation: () => mockNav,
}));

const post = api.post as jest.Mock;
const dialog = showDialog as jest.Mock;
/**
 * Carries a phone on purpose: the login test proves that it doesn't reach the stored user.
 */
const AUTH = serverAuth({ id: 'u-1', email: 'ana@x.ro', fullName: 'Ana Pop', phone: '0712345678' });

beforeEach(() => {
  // mockReset also drops prepared answers, so a resolved or rejected value can't leak into the
  // next test. For the dialog and goBack, which have no prepared answers, clearing the recorded
  // calls is enough.
  post.mockReset();
  dialog.mockClear();
  mockNav.goBack.mockClear();
});

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The awaited async act lets an already settled answer run through the screen's handlers, so the
 * assertions that follow see the final state.
 */
const submit = async (name: string) => {
  await act(async () => press(name));
};

describe('LoginScreen modes', () => {
  // One render is kept for the whole walk, since the point is what survives a change of mode.
  it('walks the four modes with their titles, fields and links; field texts survive', () => {
    renderWithProviders(<LoginScreen />);
    expect(screen.getByRole('header', { name: 'Autentificare' })).toBeTruthy();
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(screen.getByLabelText('Parolă')).toBeTruthy();
    // The query form returns null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('Nume complet')).toBeNull();
    expect(screen.getByText('Demo: demo@zarvo-pizza.ro / Demo12345')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Intră' })).toBeTruthy();
    // Typed in the login mode and found again in the registration mode further down, which shows
    // that the two share one e-mail text.
    type('Email', 'ana@x.ro');

    press('Nu ai cont? Creează unul');
    expect(screen.getByRole('header', { name: 'Creează cont' })).toBeTruthy();
    for (const f of ['Nume complet', 'Telefon (opțional)', 'Email', 'Parolă'])
      expect(screen.getByLabelText(f)).toBeTruthy();
    expect(
      screen.getByText('Minim 8 caractere, cu literă mică, literă mare și cifră.'),
    ).toBeTruthy();
    expect(screen.getByText('🎁 Primești 50 puncte bonus la înregistrare!')).toBeTruthy();
    // The demo hint belongs to the login mode and must be gone here.
    expect(screen.queryByText(/^Demo: /)).toBeNull();
    expect(screen.getByLabelText('Email').props.value).toBe('ana@x.ro');

    press('Ai deja cont? Autentifică-te');
    press('Am uitat parola');
    expect(screen.getByRole('header', { name: 'Recuperare parolă' })).toBeTruthy();
    expect(
      screen.getByText('Introdu adresa de email a contului. Îți trimitem un cod de 6 cifre.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Parolă')).toBeNull();
    press('← Înapoi la autentificare');
    expect(screen.getByRole('button', { name: 'Intră' })).toBeTruthy();

    press('⚙️ Setări server (avansat)');
    expect(useUi.getState().serverSettingsOpen).toBe(true);
  });
});

describe('LoginScreen requests', () => {
  it('login sends what is typed (the e-mail trimmed, the password as typed), stores the sign-in and goes back', async () => {
    post.mockResolvedValue(AUTH);
    renderWithProviders(<LoginScreen />);
    type('Email', '  Ana@X.ro ');
    // The spaces around the password must reach the server, since they can be part of it; the
    // e-mail loses its own but keeps its capital letters.
    type('Parolă', ' secret ');
    await submit('Intră');
    expect(post).toHaveBeenCalledWith(
      '/auth/login',
      { email: 'Ana@X.ro', password: ' secret ' },
      { auth: false },
    );
    expect(useAuth.getState()).toMatchObject({
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      user: { id: 'u-1', email: 'ana@x.ro', fullName: 'Ana Pop' },
    });
    // toMatchObject ignores additional keys, so the exact list is checked as well: the phone from
    // the answer must not be stored.
    expect(Object.keys(useAuth.getState().user!)).toEqual(['id', 'email', 'fullName']);
    expect(dialog).toHaveBeenCalledWith('Bun venit', 'Ana Pop');
    expect(mockNav.goBack).toHaveBeenCalledTimes(1);
  });

  it('Enter in the password field signs in, as the button does', async () => {
    post.mockResolvedValue(AUTH);
    renderWithProviders(<LoginScreen />);
    type('Email', 'ana@x.ro');
    type('Parolă', 'Parola123');
    // Fires the keyboard's submit event on the field; no button is pressed in this test.
    await act(async () => fireEvent(screen.getByLabelText('Parolă'), 'submitEditing'));
    expect(post).toHaveBeenCalledWith(
      '/auth/login',
      { email: 'ana@x.ro', password: 'Parola123' },
      { auth: false },
    );
  });

  it('a refused check shows its dialog and sends nothing', async () => {
    renderWithProviders(<LoginScreen />);
    press('Nu ai cont? Creează unul');
    type('Nume complet', 'Ana Pop');
    type('Email', 'ana@x.ro');
    type('Parolă', 'Parola123');
    // The other three fields hold values that registration accepts, so the refusal can come only
    // from the phone with its inner spaces.
    type('Telefon (opțional)', '0712 345 678');
    await submit('Creează contul');
    expect(dialog).toHaveBeenCalledWith(
      'Telefon',
      'Numărul de telefon nu e valid (format RO, ex: 07xxxxxxxx).',
    );
    expect(post).not.toHaveBeenCalled();
  });

  it('registration leaves a blank phone out and trims the rest', async () => {
    post.mockResolvedValue(AUTH);
    renderWithProviders(<LoginScreen />);
    press('Nu ai cont? Creează unul');
    type('Nume complet', '  Ana Pop ');
    type('Email', ' ana@x.ro ');
    type('Parolă', 'Parola123 ');
    // Three spaces count as no phone, so the body has no such value and the phone check doesn't
    // refuse it. The password keeps its trailing space, as at login.
    type('Telefon (opțional)', '   ');
    await submit('Creează contul');
    expect(post).toHaveBeenCalledWith(
      '/auth/register',
      {
        fullName: 'Ana Pop',
        email: 'ana@x.ro',
        password: 'Parola123 ',
      },
      { auth: false },
    );
    expect(dialog).toHaveBeenCalledWith('Cont creat 🎉 +50 puncte', 'Ana Pop');
  });

  it('a network failure raises "Server indisponibil" and the warning that names the address', async () => {
    post.mockRejectedValue(new NetworkError('Nu pot contacta server-ul (x): fetch failed'));
    renderWithProviders(<LoginScreen />);
    // Nothing is typed: the login mode sends empty fields too, and so reaches the prepared network
    // failure.
    await submit('Intră');
    const [title, message, buttons] = dialog.mock.calls[0];
    expect(title).toBe('Server indisponibil');
    expect(message).toBe(
      `Nu pot contacta server-ul:\n${getApiUrl()}\n\nVerifică dacă adresa este corectă din "Setări server".`,
    );
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['OK', '⚙️ Deschide setări']);
    expect(screen.getByText('⚠ Probleme de conexiune')).toBeTruthy();
    expect(screen.getByText(`Server-ul nu răspunde la ${getApiUrl()}.`)).toBeTruthy();
    // The dialog is a mock and draws no buttons, so the handler passed to it is called directly,
    // inside act because it changes a store that components may follow.
    act(() => buttons[1].onPress());
    expect(useUi.getState().serverSettingsOpen).toBe(true);

    // A mode switch clears the warning.
    press('Am uitat parola');
    expect(screen.queryByText('⚠ Probleme de conexiune')).toBeNull();
  });

  it('a server refusal is an "Eroare" dialog with its message and no warning', async () => {
    // A plain Error, not a NetworkError: the kind of error decides between the connection warning
    // and a simple dialog with the message.
    post.mockRejectedValue(new Error('Email sau parolă incorectă.'));
    renderWithProviders(<LoginScreen />);
    await submit('Intră');
    expect(dialog).toHaveBeenCalledWith('Eroare', 'Email sau parolă incorectă.');
    expect(screen.queryByText('⚠ Probleme de conexiune')).toBeNull();
    expect(useAuth.getState().accessToken).toBeNull();
  });

  it('an answer without tokens signs nobody in', async () => {
    // The user is present but both tokens are missing, which must count as a failure: nothing is
    // stored and the screen stays open.
    post.mockResolvedValue({ user: AUTH.user });
    renderWithProviders(<LoginScreen />);
    await submit('Intră');
    expect(dialog).toHaveBeenCalledWith('Eroare', 'Răspuns neașteptat de la server.');
    expect(useAuth.getState().accessToken).toBeNull();
    expect(mockNav.goBack).not.toHaveBeenCalled();
  });

  // Follows the recovery path in one render: a refused e-mail, a sent code, a refused code, then
  // the reset and the return to login.
  it('forgot keeps the e-mail into reset; reset sends the edited e-mail and returns to login', async () => {
    post.mockResolvedValue(null);
    renderWithProviders(<LoginScreen />);
    press('Am uitat parola');
    // Refused before any request, with the same dialog that asks for an address.
    type('Email', 'ana@x');
    await submit('Trimite codul');
    expect(dialog).toHaveBeenLastCalledWith('Email', 'Introdu adresa de email a contului.');
    type('Email', ' ana@x.ro ');
    await submit('Trimite codul');
    expect(post).toHaveBeenLastCalledWith(
      '/auth/forgot-password',
      { email: 'ana@x.ro' },
      { auth: false },
    );
    expect(dialog).toHaveBeenLastCalledWith(
      'Cod trimis',
      'Dacă adresa există în sistem, vei primi un cod de 6 cifre pe email. Verifică și inbox-ul de spam.',
    );
    expect(screen.getByRole('header', { name: 'Setează parola nouă' })).toBeTruthy();
    // The request got the trimmed address, but the field keeps the text as typed, spaces included.
    expect(screen.getByLabelText('Email').props.value).toBe(' ana@x.ro ');
    expect(screen.getByLabelText('Cod din email (6 cifre)').props.maxLength).toBe(6);

    // Six characters long but with a letter among them, so the length alone isn't enough to pass.
    type('Cod din email (6 cifre)', '12a456');
    type('Parola nouă', 'Parola123');
    await submit('Resetează parola');
    expect(dialog).toHaveBeenLastCalledWith('Cod', 'Codul are 6 cifre.');
    // Eight characters in a field limited to six: the fired event hands the text straight to the
    // handler, past the native limit. Trimming leaves the six digits that are sent.
    type('Cod din email (6 cifre)', ' 123456 ');
    // The reset mode sends this short address as it stands, although the forgot mode turned down
    // 'ana@x' above.
    type('Email', 'alt@x');
    await submit('Resetează parola');
    expect(post).toHaveBeenLastCalledWith(
      '/auth/reset-password',
      {
        email: 'alt@x',
        code: '123456',
        newPassword: 'Parola123',
      },
      { auth: false },
    );
    expect(dialog).toHaveBeenLastCalledWith(
      'Parolă resetată ✓',
      'Te poți autentifica acum cu noua parolă.',
    );
    expect(screen.getByRole('button', { name: 'Intră' })).toBeTruthy();
    // The new password isn't carried into the login field, while the edited e-mail is.
    expect(screen.getByLabelText('Parolă').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('alt@x');
  });

  it('every mode starts with an empty password, also after a failed sign-in; the e-mail stays', async () => {
    // Rejects one call only, so the later request for a code can be given its own answer.
    post.mockRejectedValueOnce(new ApiError('Email sau parolă greșită', 401));
    renderWithProviders(<LoginScreen />);
    type('Email', 'ana@x.ro');
    type('Parolă', 'Gresita123');
    await submit('Intră');
    expect(dialog).toHaveBeenLastCalledWith('Eroare', 'Email sau parolă greșită');

    // The password is emptied in both directions between login and registration, and again on the
    // way through the forgotten-password mode to the reset.
    press('Nu ai cont? Creează unul');
    expect(screen.getByLabelText('Parolă').props.value).toBe('');
    type('Parolă', 'Alta12345');
    press('Ai deja cont? Autentifică-te');
    expect(screen.getByLabelText('Parolă').props.value).toBe('');

    type('Parolă', 'Gresita123');
    press('Am uitat parola');
    post.mockResolvedValueOnce(null);
    await submit('Trimite codul');
    expect(screen.getByRole('header', { name: 'Setează parola nouă' })).toBeTruthy();
    expect(screen.getByLabelText('Parola nouă').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('ana@x.ro');
  });

  it('the main button is busy and disabled while its request runs', async () => {
    // Holds the promise's resolve function, so the test decides when the request ends. The Promise
    // constructor runs its callback at once, so answer is set before the screen is rendered.
    let answer: (v: unknown) => void = () => undefined;
    post.mockReturnValue(new Promise((r) => (answer = r)));
    renderWithProviders(<LoginScreen />);
    // Returns although the request is still open: act waits for the press, not for the answer.
    await submit('Intră');
    const button = screen.getByRole('button', { name: 'Intră' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    // A second press on the disabled button must not send again, hence the count of one.
    await submit('Intră');
    expect(post).toHaveBeenCalledTimes(1);
    // The sign-in now completes, but goBack is a mock, so the screen stays and its button can
    // still be found.
    await act(async () => answer(AUTH));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Intră' }).props.accessibilityState).toMatchObject({
        busy: false,
      }),
    );
  });
});

describe('logo size', () => {
  // The two middle rows fit 56 % of the width, rounded: 320 × 0.56 = 179.2 gives 179, and 412 ×
  // 0.56 = 230.72 gives 231. The outer rows show the limits: 200 would give 112 but is raised to
  // 160, and 1200 would give 672 but is held at 240.
  it.each([
    [200, 160],
    [320, 179],
    [412, 231],
    [1200, 240],
  ])('a window %d wide gets a %d logo', (width, side) => expect(logoSide(width)).toBe(side));
});
