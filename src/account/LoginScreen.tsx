/*
 * Draws one account form that serves sign-in, registration, forgotten password and reset, with
 * `mode` picking the texts, fields and handler. The field values are shared by the modes, so an
 * email typed in one is still there in the next. A handler first runs its checks, if it has some,
 * then sends through `submit`, which clears the last error and turns a failure into a dialog. A
 * successful sign-in or registration stores the session and goes back where it can; forgot leads
 * on to reset, and reset returns to login.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { BUILD_CONFIG } from '@/config/buildConfig';
import { errorMessage } from '@/net/errorMessage';
import { forgotPassword, login, register, resetPassword, type Registration } from './api';
import { Button, Heading, makeStyles, PressableRow, Screen, SPACING, Text, TextField } from '@/ui';
import { getApiUrl } from '@/net/endpoints';
import { NetworkError } from '@/net/NetworkError';
import { useSubmit } from '@/net/useSubmit';
import { showDialog } from '@/platform/dialogs';
import type { AuthSession } from '@/state/authUser';
import { useAuth } from '@/state/useAuth';
import { useUi } from '@/state/useUi';

import { ConnectionWarning } from './ConnectionWarning';
import { LoginBrand } from './LoginBrand';
import { MODES, type LoginMode } from './loginModes';
import { checkForgot, checkRegister, checkReset, PASSWORD_RULE, type Refusal } from './rules';

/**
 * Null until a submit fails; a mode switch or a new submit sets it back. `network` decides whether
 * ConnectionWarning is drawn below the form.
 */
type LastError = { message: string; network: boolean } | null;

/**
 * Handlers return right after this, before `submit`, so a refused form sends nothing and leaves
 * `lastError` as it was.
 */
const refuse = (r: Refusal) => showDialog(r.title, r.message);

export function LoginScreen() {
  const s = useStyles();
  const navigation = useNavigation();
  const openServerSettings = useUi((st) => st.openServerSettings);
  const [mode, setMode] = useState<LoginMode>('login');
  const [fullName, setFullName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const { busy, run } = useSubmit();
  const [lastError, setLastError] = useState<LastError>(null);
  // `m.passwordPlaceholder` doubles as the flag for whether a mode has a password field. Without
  // one, and outside reset, the email field is the last and gets `submitOnEnter`.
  const m = MODES[mode];

  // A password typed for one mode must not carry into another (the reset's new password least of all).
  const switchMode = (next: LoginMode) => {
    // Name, phone, email and code stay as typed. Reset relies on this: the email entered under
    // forgot is sent again together with the code.
    setMode(next);
    setPassword('');
    setLastError(null);
  };

  // Only a NetworkError gets the dialog with the server address in use and the shortcut to the
  // server settings. Other failures show just their message, since another address would not help
  // there.
  const handleNetworkError = (failure: unknown): boolean => {
    const network = failure instanceof NetworkError;
    const message = errorMessage(failure);
    setLastError({ message, network });
    if (network) {
      showDialog(
        'Server indisponibil',
        [
          'Nu pot contacta server-ul:',
          getApiUrl(),
          '',
          'Verifică dacă adresa este corectă din "Setări server".',
        ].join('\n'),
        [{ text: 'OK' }, { text: '⚙️ Deschide setări', onPress: openServerSettings }],
      );
    } else showDialog('Eroare', message);
    return network;
  };

  // Call it inside `submit`: a null session throws here, and the catch there shows the text as an
  // ordinary error dialog. Nothing is stored in that case and the screen stays open.
  const applyAuth = (signIn: AuthSession | null, title: string) => {
    if (!signIn) throw new Error('Răspuns neașteptat de la server.');
    useAuth.getState().setAuth(signIn);
    showDialog(title, signIn.user.fullName);
    // When this is the first screen of the navigator there is nothing to return to, so it stays
    // where it is.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The catch sits inside the callback given to `run`, so a failed `send` does not reject it. The
  // button and the keyboard drop the promise with `void`, so nobody further out would handle the
  // error.
  const submit = (send: () => Promise<void>) =>
    run(async () => {
      // Cleared before sending, so a connection warning from the previous attempt is gone while
      // the retry is under way.
      setLastError(null);
      try {
        await send();
      } catch (e) {
        handleNetworkError(e);
      }
    });

  // No local check here; the server decides. The email is trimmed but the password goes as typed,
  // because spaces count as part of it.
  const handleLogin = () =>
    submit(async () => {
      applyAuth(await login(email.trim(), password), 'Bun venit');
    });

  const handleRegister = () => {
    // The check gets the raw fields and itself tolerates spaces around email and phone; trimming
    // for the request happens below.
    const refusal = checkRegister({ fullName, email, password, phone });
    if (refusal) return refuse(refusal);
    return submit(async () => {
      const body: Registration = { fullName: fullName.trim(), email: email.trim(), password };
      // A blank phone is left out of the body instead of being sent as an empty text: "   " trims
      // to "" and adds no `phone` key, while " 0712345678 " is sent as "0712345678".
      if (phone.trim() !== '') body.phone = phone.trim();
      applyAuth(await register(body), 'Cont creat 🎉 +50 puncte');
    });
  };

  const handleForgot = () => {
    const refusal = checkForgot(email);
    if (refusal) return refuse(refusal);
    return submit(async () => {
      await forgotPassword(email.trim());
      // The wording holds whether or not the address has an account, so the screen does not tell
      // which it is.
      showDialog(
        'Cod trimis',
        'Dacă adresa există în sistem, vei primi un cod de 6 cifre pe email. Verifică și inbox-ul de spam.',
      );
      // Reached only when the request succeeded. A failure jumps to the catch in `submit` and
      // leaves the user in forgot mode with the email still filled in.
      switchMode('reset');
    });
  };

  const handleReset = () => {
    const refusal = checkReset(code, password);
    if (refusal) return refuse(refusal);
    return submit(async () => {
      // Email and code are trimmed, the password is not. The email is trimmed as in
      // `handleForgot`, so the code goes out with the same address unless the user edited it in
      // between.
      await resetPassword(email.trim(), code.trim(), password);
      showDialog('Parolă resetată ✓', 'Te poți autentifica acum cu noua parolă.');
      // `switchMode` clears the password but not the code, so the used code has to be removed here
      // or it would reappear at the next reset.
      setCode('');
      switchMode('login');
    });
  };

  // Both the button and Enter look up their handler here by `mode`; a new mode needs an entry here
  // as well as in MODES.
  const actions = {
    login: handleLogin,
    register: handleRegister,
    forgot: handleForgot,
    reset: handleReset,
  };
  // Without a demo account in the build configuration the demo line is not drawn; with one, it
  // shows in login mode only.
  const demo = BUILD_CONFIG.demoAccount;
  // The links keep their look while pressed, as links do.
  const linkBox = () => s.linkBox;
  // Enter in the form's last field sends it, as the button does.
  const submitOnEnter = {
    returnKeyType: 'go',
    // The button is given `busy` as a prop, but the keyboard bypasses the button, so Enter needs
    // its own test to avoid a second request during a running one.
    onSubmitEditing: () => {
      if (!busy) void actions[mode]();
    },
  } as const;

  return (
    <Screen keyboard scroll edges={['bottom']}>
      <LoginBrand />
      <Heading level={1}>{m.title}</Heading>
      {m.hint ? (
        <Text preset="small" style={s.hint}>
          {m.hint}
        </Text>
      ) : null}
      {mode === 'register' ? (
        <>
          <TextField
            label="Nume complet"
            placeholder="Nume complet"
            value={fullName}
            onChangeText={setFullName}
            autoCapitalize="words"
          />
          <TextField
            label="Telefon (opțional)"
            placeholder="Telefon (opțional)"
            kind="phone"
            value={phone}
            onChangeText={setPhone}
          />
        </>
      ) : null}
      <TextField
        label="Email"
        placeholder="Email"
        kind="email"
        value={email}
        onChangeText={setEmail}
        {...(m.passwordPlaceholder || mode === 'reset' ? {} : submitOnEnter)}
      />
      {mode === 'reset' ? (
        <TextField
          label="Cod din email (6 cifre)"
          placeholder="Cod din email (6 cifre)"
          kind="code"
          maxLength={6}
          value={code}
          onChangeText={setCode}
        />
      ) : null}
      {m.passwordPlaceholder ? (
        <TextField
          label={m.passwordPlaceholder}
          placeholder={m.passwordPlaceholder}
          kind={mode === 'login' ? 'password' : 'new-password'}
          value={password}
          onChangeText={setPassword}
          {...submitOnEnter}
        />
      ) : null}
      {mode === 'register' || mode === 'reset' ? (
        <Text preset="small" style={s.hint}>
          {PASSWORD_RULE}
        </Text>
      ) : null}
      <Button title={m.button} onPress={() => void actions[mode]()} busy={busy} style={s.main} />
      {mode === 'login' ? (
        <PressableRow onPress={() => switchMode('forgot')} style={linkBox}>
          <Text preset="body" style={s.link}>
            Am uitat parola
          </Text>
        </PressableRow>
      ) : null}
      <PressableRow
        accessibilityLabel={`${m.switchLead}${m.switchLink}`}
        onPress={() => switchMode(m.switchTo)}
        style={linkBox}
      >
        <Text preset="body" style={s.lead}>
          {m.switchLead}
          <Text preset="body" style={s.link}>
            {m.switchLink}
          </Text>
        </Text>
      </PressableRow>
      {mode === 'register' ? (
        <Text preset="body" style={s.note}>
          🎁 Primești 50 puncte bonus la înregistrare!
        </Text>
      ) : null}
      {lastError?.network ? <ConnectionWarning /> : null}
      {mode === 'login' && demo ? (
        <Text preset="small" style={s.demo}>{`Demo: ${demo.email} / ${demo.password}`}</Text>
      ) : null}
      <PressableRow onPress={openServerSettings} style={linkBox}>
        <Text preset="small" style={s.settings}>
          ⚙️ Setări server (avansat)
        </Text>
      </PressableRow>
    </Screen>
  );
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  hint: { color: d.dimOnBg, marginBottom: SPACING.md },
  main: { marginTop: SPACING.sm },
  linkBox: {
    justifyContent: 'center',
    paddingVertical: SPACING.sm,
    alignItems: 'center',
  },
  lead: { color: c.text },
  link: { color: c.primaryDark, textDecorationLine: 'underline' },
  note: { color: c.text, textAlign: 'center', marginTop: SPACING.sm },
  demo: { color: d.dimOnBg, textAlign: 'center', marginTop: SPACING.lg },
  settings: { color: d.dimOnBg, textDecorationLine: 'underline' },
}));
