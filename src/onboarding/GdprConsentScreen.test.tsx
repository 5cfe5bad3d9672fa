/*
 * Renders the consent screen with fixed operator values and checks its wording, what accepting
 * records, and how its links behave when the browser opens or fails. The build values are replaced
 * for the whole module, while the dialog mock and the spy on `Linking.openURL` are shared by the
 * tests and renewed around each one. The link tests make the spy resolve or reject, let the
 * promise chain run, and then look at whether a dialog was requested.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { showDialog } from '@/platform/dialogs';
import { useGdprConsent } from '@/state/useGdprConsent';

import { GdprConsentScreen } from './GdprConsentScreen';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
// Jest hoists this call above the imports, which matters because the screen's module builds its
// operator and complaint lines once, on import. The values stay inline since a hoisted factory
// cannot count on constants declared further down.
jest.mock('@/platform/buildInfo', () => ({
  getBuildExtra: () => ({
    company: {
      brandName: 'Pizzeria Test',
      legalName: 'TEST FOOD S.R.L.',
      cuiDisplay: 'RO123',
      addressShort: 'Str. Lungă 1, Arad',
      phoneDisplay: '0700 111 222',
      email: 'salut@test.ro',
      hoursLabel: 'Zilnic',
      hoursValue: '10:00 — 23:00',
      privacyUrl: 'https://test.ro/privacy',
      termsUrl: 'https://test.ro/terms',
    },
    developerCredit: { name: 'Studio Test', url: 'https://studio.test' },
    dataProtectionAuthorityHost: 'www.autoritate.test',
  }),
}));

const dialog = showDialog as jest.Mock;
let openURL: jest.SpyInstance;

// Clearing the recorded calls lets `not.toHaveBeenCalled` speak for one test alone. The spy
// resolves by default, so a press succeeds without reaching the real platform, and a test queues a
// rejection where it needs one.
beforeEach(() => {
  dialog.mockClear();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
afterEach(() => openURL.mockRestore());

describe('GdprConsentScreen', () => {
  it('shows the notice to the letter with the operator values of the build', () => {
    renderWithProviders(<GdprConsentScreen />);
    for (const line of [
      'Bun venit la Pizzeria Test!',
      'Avem grijă de datele tale conform GDPR',
      '📋 Ce date colectăm?',
      '• Nume, telefon, email (la creare cont)',
      '• Adresa de livrare',
      '• Locația GPS aproximativă (doar pentru verificarea zonei de livrare)',
      '• Comenzile plasate și istoric puncte fidelitate',
      '• Token push notifications (pentru status comandă)',
      '🎯 De ce le folosim?',
      '• Procesarea comenzii și livrare (obligație contractuală)',
      '• Notificări despre statusul comenzii (push)',
      '• Emiterea bonului fiscal (obligație legală)',
      '• Calculul punctelor de fidelitate',
      '🛡️ Drepturile tale',
      '• Acces și descărcare date (export JSON din Cont)',
      '• Ștergere cont oricând (anonimizare conform GDPR)',
      '• Rectificare date inexacte',
      '• Reclamații la ANSPDCP — www.autoritate.test',
      '🏢 Operator date',
      'TEST FOOD S.R.L. · CUI RO123',
      'Str. Lungă 1, Arad',
      'Tel. 0700 111 222 · salut@test.ro',
      'Program: Zilnic 10:00 — 23:00',
      'NU vindem și NU închiriem',
      'NU vindem și NU închiriem datele tale terților pentru marketing. Datele sunt găzduite pe servere din Uniunea Europeană.',
      'Versiunea politicii: 1.0.0',
      'Aplicație construită de Studio Test',
    ]) {
      // A string must match an element's whole text, so the bold opening words and the full
      // paragraph are two separate matches: the inner `Text` and the one around it.
      expect(screen.getByText(line)).toBeTruthy();
    }
    expect(screen.getByRole('link', { name: '📄 Politica confidențialitate' })).toBeTruthy();
    expect(screen.getByRole('link', { name: '📑 Termeni & Condiții' })).toBeTruthy();
  });

  it('accepting records the current version and the moment, and sends nothing', () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    renderWithProviders(<GdprConsentScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Sunt de acord și continui' }));
    const { acceptedVersion, acceptedAt } = useGdprConsent.getState();
    expect(acceptedVersion).toBe('1.0.0');
    // The shape `Date.prototype.toISOString()` gives: UTC, with exactly three digits of
    // milliseconds.
    expect(acceptedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it.each([
    ['📄 Politica confidențialitate', 'https://test.ro/privacy', 'Politica de confidențialitate'],
    ['📑 Termeni & Condiții', 'https://test.ro/terms', 'Termeni și condiții'],
  ])('"%s" opens %s, and names it in a dialog when it cannot', async (link, url, title) => {
    renderWithProviders(<GdprConsentScreen />);
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(openURL).toHaveBeenCalledWith(url);
    // Gives the resolved promise a turn, so a dialog wrongly chained to success could show up
    // before the check.
    await Promise.resolve();
    expect(dialog).not.toHaveBeenCalled();

    // Queued for one call only; later calls resolve again.
    openURL.mockRejectedValueOnce(new Error('no browser'));
    fireEvent.press(screen.getByRole('link', { name: link }));
    await waitFor(() =>
      expect(dialog).toHaveBeenCalledWith(title, `Vizitează ${url} pentru detalii complete.`),
    );
  });

  it('the developer credit opens its site and a failure shows nothing', async () => {
    openURL.mockRejectedValueOnce(new Error('no browser'));
    renderWithProviders(<GdprConsentScreen />);
    fireEvent.press(screen.getByRole('link', { name: 'Studio Test' }));
    expect(openURL).toHaveBeenCalledWith('https://studio.test');
    // A zero timeout runs after the pending promise callbacks. Checking for no dialog right after
    // the press would pass even if one were about to be shown.
    await new Promise((r) => setTimeout(r, 0));
    expect(dialog).not.toHaveBeenCalled();
  });
});
