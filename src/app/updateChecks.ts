/*
 * Polls a manifest on the build's server and offers a newer package in a dialog whose button opens
 * the download address. `startUpdateChecks` sets the timers, and every tick runs `checkOnce`,
 * which fetches, validates the client entry, compares build numbers and shows the dialog. The
 * timer handle and the last offered build live in module variables, so both are forgotten when the
 * process ends.
 */
import { API_URL, stripApiSuffix } from '@/net/endpoints';
import { fetchJson } from '@/net/fetchJson';
import { toAmount } from '@/money/toAmount';
import { getBuildExtra, getEmbeddedVersion, getPlatformVersion } from '@/platform/buildInfo';
import { showDialog, type DialogButton } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';

const FIRST_CHECK_MS = 5000;
const EVERY_MS = 6 * 60 * 60 * 1000;

// Always the build's own server: an override must not be able to push a package.
export const MANIFEST_URL = `${stripApiSuffix(API_URL)}/downloads/manifest.json`;

/**
 * A store build never offers a package: Android refuses an APK signed with another key, and the
 * store allows no installs from outside it. Its build profile turns the checks off.
 */
function offersPackages(): boolean {
  return getBuildExtra().updateChecks !== false;
}

let repeating: ReturnType<typeof setInterval> | null = null;
let lastOffered = 0;

/**
 * Returns 0 for anything that is not a positive amount. Zero is falsy, which lets
 * `installedVersionCode` move on from the platform's code to the embedded one, and it also stands
 * for an unknown build.
 */
function positive(v: unknown): number {
  const n = toAmount(v);
  return n !== null && n > 0 ? n : 0;
}

export function installedVersionCode(): number {
  return positive(getPlatformVersion().code) || positive(getEmbeddedVersion().code);
}

type Entry = {
  versionCode: number;
  versionName: string;
  apkUrl: string;
  mandatory: boolean;
  notes: string;
};

/**
 * Only a finite numeric `versionCode` is required. The other members fall back: a missing name
 * becomes the code as text, and `mandatory` holds only for a literal true.
 */
function parseEntry(v: unknown): Entry | null {
  if (!v || typeof v !== 'object') return null;
  const r = v as Record<string, unknown>;
  if (r.promptEnabled === false) return null;
  if (typeof r.versionCode !== 'number' || !Number.isFinite(r.versionCode)) return null;
  return {
    versionCode: r.versionCode,
    versionName: typeof r.versionName === 'string' ? r.versionName : String(r.versionCode),
    apkUrl: typeof r.apkUrl === 'string' ? r.apkUrl : '',
    mandatory: r.mandatory === true,
    notes: typeof r.notes === 'string' ? r.notes : '',
  };
}

export function updateMessage(e: Pick<Entry, 'versionName' | 'versionCode' | 'notes'>): string {
  const lines = [`A apărut versiunea ${e.versionName} (build ${e.versionCode}).`];
  if (e.notes) lines.push('', 'Noutăți:', e.notes);
  lines.push(
    '',
    '1. Apasă „Actualizează acum" (se descarcă un fișier NOU).',
    '2. Deschide fișierul din notificarea de download (nu unul vechi din Downloads).',
    '3. Apasă Instalare / Actualizare.',
    'Dacă rămâne aceeași versiune: șterge APK-urile vechi din Downloads sau dezinstalează aplicația, apoi reinstalează.',
  );
  return lines.join('\n');
}

export async function checkOnce(): Promise<void> {
  if (!offersPackages()) return;
  try {
    // The changing time stamp gives each request its own address, so a cached manifest is not
    // returned.
    const { ok, body } = await fetchJson(`${MANIFEST_URL}?t=${Date.now()}`, {
      headers: { Accept: 'application/json' },
    });
    if (!ok) return;
    const entry = parseEntry((body as Record<string, unknown> | null)?.client);
    if (!entry) return;
    const installed = installedVersionCode();
    // With 43 installed, 44 passes while 43 and 42 stop here. An unknown installed build stops
    // too, as every release would look newer than 0.
    if (installed === 0 || entry.versionCode <= installed) return;
    if (entry.versionCode === lastOffered) return;
    // Noted before the dialog opens and with no await since the comparison, so two overlapping
    // checks cannot both offer the same build.
    lastOffered = entry.versionCode;
    const update: DialogButton = {
      text: '⬇️ Actualizează acum',
      onPress: () => {
        openExternalUrl(entry.apkUrl).catch(() => undefined);
      },
    };
    const buttons = entry.mandatory ? [update] : [{ text: 'Mai târziu' }, update];
    showDialog('Versiune nouă disponibilă', updateMessage(entry), buttons, {
      cancelable: !entry.mandatory,
    });
  } catch {
    // silent: the next check comes with the timer
  }
}

export function startUpdateChecks(): void {
  if (repeating || !offersPackages()) return;
  setTimeout(() => void checkOnce(), FIRST_CHECK_MS);
  // Counted from this call, not from the first check. The handle is also what makes a second call
  // return early.
  repeating = setInterval(() => void checkOnce(), EVERY_MS);
}
