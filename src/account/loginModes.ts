/**
 * Names the four states of the login screen and holds the texts and the switch target for each.
 * The screen looks up its mode in MODES, so a null hint or password placeholder there removes that
 * element from the form.
 */
export type LoginMode = 'login' | 'register' | 'forgot' | 'reset';

type ModeTexts = {
  title: string;
  hint: string | null;
  button: string;
  passwordPlaceholder: string | null;
  switchLead: string;
  switchLink: string;
  switchTo: LoginMode;
};

/**
 * Shared by forgot and reset. Without as const, switchTo would widen to string and no longer fit
 * LoginMode.
 */
const BACK = {
  switchLead: '',
  switchLink: '← Înapoi la autentificare',
  switchTo: 'login',
} as const;

/**
 * The Record type makes the compiler demand an entry for each mode.
 */
export const MODES: Record<LoginMode, ModeTexts> = {
  login: {
    title: 'Autentificare',
    hint: null,
    button: 'Intră',
    passwordPlaceholder: 'Parolă',
    switchLead: 'Nu ai cont? ',
    switchLink: 'Creează unul',
    switchTo: 'register',
  },
  register: {
    title: 'Creează cont',
    hint: null,
    button: 'Creează contul',
    passwordPlaceholder: 'Parolă',
    switchLead: 'Ai deja cont? ',
    switchLink: 'Autentifică-te',
    switchTo: 'login',
  },
  forgot: {
    title: 'Recuperare parolă',
    hint: 'Introdu adresa de email a contului. Îți trimitem un cod de 6 cifre.',
    button: 'Trimite codul',
    passwordPlaceholder: null,
    ...BACK,
  },
  reset: {
    title: 'Setează parola nouă',
    hint: 'Ai primit un cod pe email. Introdu-l împreună cu noua parolă.',
    button: 'Resetează parola',
    passwordPlaceholder: 'Parola nouă',
    ...BACK,
  },
};

/** Side of the square logo: 0.56 of the window width, held between 160 and 240. */
export function logoSide(windowWidth: number): number {
  return Math.round(Math.min(240, Math.max(160, windowWidth * 0.56)));
}
