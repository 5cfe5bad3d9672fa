/*
 * These tests run the update check against a fake fetch that serves the `manifest` variable and
 * against mocked dialogs and build information. Each test loads its own copy of the module through
 * `load()`, because the module remembers its timer and the last build it offered. `beforeEach`
 * restores a state in which build 43 is installed and 44 is on offer, so a test changes only what
 * it is about. The last group feeds in the configuration that real build profiles produce and
 * counts the dialogs.
 */
import { buildConfigWith, profileEnv, releaseOperatorEnv } from '../../test/buildConfig';
import { setServerOverride } from '@/net/endpoints';
import * as buildInfo from '@/platform/buildInfo';
import { showDialog } from '@/platform/dialogs';
import { openExternalUrl } from '@/platform/openUrl';

import type * as UpdateChecks from './updateChecks';

jest.mock('@/platform/dialogs', () => ({ showDialog: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => undefined) }));
const BUILD_API = { apiUrl: 'http://build.example:4000/api/v1/' };
jest.mock('@/platform/buildInfo', () => ({
  getBuildExtra: jest.fn(() => BUILD_API),
  getPlatformVersion: jest.fn(() => ({ name: '1.0.0', code: '43' })),
  getEmbeddedVersion: jest.fn(() => ({ name: '1.0.0', code: 40 })),
}));

const dialog = showDialog as jest.Mock;
const platform = buildInfo.getPlatformVersion as jest.Mock;
const embedded = buildInfo.getEmbeddedVersion as jest.Mock;
const extra = buildInfo.getBuildExtra as jest.Mock;

/**
 * Typed unknown so that a test can serve any shape, including a manifest without a client entry.
 */
let manifest: unknown;
const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
  status: 200,
  // The manifest is serialised when the body is read, so a test may replace it at any point before
  // it calls `checkOnce`.
  text: async () => JSON.stringify(manifest),
}));

// Each test gets a fresh module: the schedule and the last offer live for one process.
function load(): typeof UpdateChecks {
  // The callback of `isolateModules` runs synchronously, so `mod` is assigned before the return;
  // the `!` tells the compiler so.
  let mod!: typeof UpdateChecks;
  jest.isolateModules(() => {
    mod = jest.requireActual('./updateChecks');
  });
  return mod;
}

beforeEach(() => {
  Object.assign(globalThis, { fetch: fetchMock });
  // Clearing drops the recorded calls but keeps the implementation, so fetch goes on answering
  // with the manifest.
  fetchMock.mockClear();
  dialog.mockClear();
  // Tests override these with `mockReturnValue`, which lasts beyond the test that sets it, so both
  // are set again here.
  platform.mockReturnValue({ name: '1.0.0', code: '43' });
  extra.mockReturnValue(BUILD_API);
  manifest = {
    client: {
      versionCode: 44,
      versionName: '1.1.0',
      apkUrl: 'https://x.ro/a.apk',
      mandatory: false,
    },
  };
});

describe('checkOnce', () => {
  it.each([
    ['same build', { versionCode: 43 }],
    ['prompt switched off', { versionCode: 50, promptEnabled: false }],
    ['no client entry', undefined],
  ])('%s: no dialog', async (_label, client) => {
    // The 99 under another key would count as newer than 43, so this also shows that only the
    // client entry is read. In the last case the undefined client disappears when the manifest is
    // serialised.
    manifest = { client, other: { versionCode: 99 } };
    await load().checkOnce();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('no installed build number from either source: never a dialog', async () => {
    platform.mockReturnValue({ name: null, code: null });
    // The embedded version is not restored in `beforeEach`, so it is overridden for a single call.
    // One is enough, since a check reads it once, after the platform's code has given no number.
    embedded.mockReturnValueOnce({ name: null, code: null });
    await load().checkOnce();
    expect(dialog).not.toHaveBeenCalled();
  });

  it('offers a newer build once per process, with both buttons; the download opens apkUrl', async () => {
    const { checkOnce } = load();
    setServerOverride('http://override:9/api/v1', null);
    await checkOnce();
    setServerOverride(null, null);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toMatch(/^http:\/\/build\.example:4000\/downloads\/manifest\.json\?t=\d+$/);
    expect(init).toMatchObject({ method: 'GET', headers: { Accept: 'application/json' } });
    expect(dialog).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = dialog.mock.calls[0];
    expect(title).toBe('Versiune nouă disponibilă');
    // Comparing line by line pins the empty second line too: without notes, a single blank line
    // separates the announcement from the steps.
    expect(message.split('\n')).toEqual([
      'A apărut versiunea 1.1.0 (build 44).',
      '',
      '1. Apasă „Actualizează acum" (se descarcă un fișier NOU).',
      '2. Deschide fișierul din notificarea de download (nu unul vechi din Downloads).',
      '3. Apasă Instalare / Actualizare.',
      'Dacă rămâne aceeași versiune: șterge APK-urile vechi din Downloads sau dezinstalează aplicația, apoi reinstalează.',
    ]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([
      'Mai târziu',
      '⬇️ Actualizează acum',
    ]);
    expect(options).toEqual({ cancelable: true });
    // Index 1 is the download button, because an optional update puts the postponing button first.
    buttons[1].onPress();
    expect(openExternalUrl).toHaveBeenCalledWith('https://x.ro/a.apk');
    // The same module copy is asked again while the manifest still says 44, which it has already
    // offered, so the count stays at one.
    await checkOnce();
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('a mandatory update has one button, cannot be dismissed, and shows its notes', async () => {
    manifest = {
      client: {
        versionCode: 45,
        versionName: '2.0.0',
        apkUrl: 'https://x.ro/b.apk',
        mandatory: true,
        notes: 'Plată cu cardul',
      },
    };
    await load().checkOnce();
    const [, message, buttons, options] = dialog.mock.calls[0];
    // The notes stand between two blank lines, after the announcement and before the first step.
    expect(message).toContain('\n\nNoutăți:\nPlată cu cardul\n\n1. Apasă');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['⬇️ Actualizează acum']);
    expect(options).toEqual({ cancelable: false });
  });

  it('failures are silent', async () => {
    // Two different failures are covered, a rejected request and a body that is not JSON. Each
    // uses a value queued for one call, and the promise must resolve both times, since the timers
    // call `checkOnce` without handling a rejection.
    fetchMock.mockRejectedValueOnce(new Error('offline'));
    await expect(load().checkOnce()).resolves.toBeUndefined();
    fetchMock.mockResolvedValueOnce({
      status: 200,
      text: async () => 'not json',
    });
    await expect(load().checkOnce()).resolves.toBeUndefined();
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('startUpdateChecks', () => {
  it('one schedule however often it is called: 5 s, then every 6 h', async () => {
    jest.useFakeTimers();
    const { startUpdateChecks } = load();
    startUpdateChecks();
    startUpdateChecks();
    // One millisecond short of the first delay nothing may have been fetched; the next millisecond
    // reaches 5000. The count is read without awaiting anything, so the request has to go out as
    // soon as the timer fires.
    jest.advanceTimersByTime(4999);
    expect(fetchMock).toHaveBeenCalledTimes(0);
    jest.advanceTimersByTime(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The clock now stands at 6 h and 5 s. The interval counts from the start call and so fired at
    // 6 h, which gives one more request; a second schedule would have doubled the counts.
    jest.advanceTimersByTime(6 * 60 * 60 * 1000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('store builds', () => {
  // What each profile of eas.json embeds, with the manifest of this test's server.
  const built = (profile: 'preview' | 'production') => ({
    ...buildConfigWith({
      ...releaseOperatorEnv(),
      ...profileEnv(profile),
      GOOGLE_MAPS_API_KEY: 'k',
    }).extra,
    ...BUILD_API,
  });

  it.each([
    ['production', 0],
    ['preview', 1],
  ] as const)('the %s profile\u2019s build shows %d update dialogs', async (profile, dialogs) => {
    jest.useFakeTimers();
    try {
      // The build values must be in place before `load()`, because the module works out the
      // manifest's address while it loads.
      extra.mockReturnValue(built(profile));
      const { startUpdateChecks, checkOnce } = load();
      startUpdateChecks();
      jest.advanceTimersByTime(5000);
      jest.useRealTimers();
      await checkOnce();
      // The check started by the timer is awaited by nobody. A turn of the real event loop lets
      // its pending promises finish before the dialogs are counted; for preview, two checks then
      // ran and one dialog is expected.
      await new Promise((r) => setTimeout(r, 0));
      expect(dialog).toHaveBeenCalledTimes(dialogs);
      // With the checks turned off not even the manifest may be requested, so counting dialogs
      // alone would not be enough.
      if (dialogs === 0) expect(fetchMock).not.toHaveBeenCalled();
    } finally {
      // Repeated here so that a failure in the middle does not leave fake timers to later tests.
      jest.useRealTimers();
    }
  });
});
