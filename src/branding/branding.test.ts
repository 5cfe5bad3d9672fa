/*
 * Tests merging, loading and logo addresses against a real local HTTP server. Before each test the
 * in-memory branding and the storage are emptied and a new server is started and set as the
 * override; the test then chooses the reply and calls loadBranding. The cases cover a good answer,
 * a refused one, no server and broken data.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { installRealFetch } from '../../test/realFetch';
import { refusedPort, sendJson, startTestServer, type TestServer } from '../../test/httpServer';
import { setServerOverride } from '@/net/endpoints';
import { useConnectivity } from '@/net/useConnectivity';

import {
  BRANDING_CACHE_KEY,
  DEFAULT_BRANDING,
  getBranding,
  loadBranding,
  mergeBranding,
  remoteLogoUri,
  resetBrandingForTests,
} from './branding';
import { DEFAULT_COLORS } from '@/ui';

installRealFetch();

let server: TestServer;
/**
 * Read by the handler when a request arrives, so a test can set it after the server has started.
 */
let reply: unknown;

beforeEach(async () => {
  // The branding lives in a module variable and would otherwise carry over from the test before.
  resetBrandingForTests();
  await AsyncStorage.clear();
  server = await startTestServer((_req, res) => sendJson(res, 200, reply));
  setServerOverride(`${server.url}/api/v1`, null);
});

afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
});

describe('mergeBranding', () => {
  it('a palette with only primary keeps every other default; extra members travel on', () => {
    const b = mergeBranding({ name: 'Alt', palette: { primary: '#000000' }, promo: { x: 1 } });
    expect(b.palette).toEqual({ ...DEFAULT_COLORS, primary: '#000000' });
    expect(b).toMatchObject({ name: 'Alt', tagline: DEFAULT_BRANDING.tagline, promo: { x: 1 } });
  });

  it('mistyped members fall back to the defaults', () => {
    // 12 has the wrong type and '' is a string but empty; neither may replace a default colour.
    const b = mergeBranding({ tagline: 7, palette: { bg: 12, text: '' } });
    expect(b.tagline).toBe(DEFAULT_BRANDING.tagline);
    expect(b.palette).toEqual(DEFAULT_COLORS);
  });
});

describe('loadBranding', () => {
  it('applies and caches a server branding, without touching connectivity', async () => {
    reply = {
      success: true,
      data: { tagline: 'Nou', palette: { primary: '#111111', bg: '#222222' } },
    };
    // Set to false beforehand, so the check further down would catch a load that marks the app as
    // online.
    useConnectivity.setState({ online: false });
    const b = await loadBranding();
    expect(b.palette).toMatchObject({
      primary: '#111111',
      bg: '#222222',
      surface: DEFAULT_COLORS.surface,
    });
    // The same object, not an equal copy: what was returned is what later readers get.
    expect(getBranding()).toBe(b);
    expect(JSON.parse((await AsyncStorage.getItem(BRANDING_CACHE_KEY)) ?? 'null')).toMatchObject({
      tagline: 'Nou',
    });
    expect(useConnectivity.getState().online).toBe(false);
    expect(server.requests[0].url).toBe('/api/v1/branding');
  });

  it('an answer without palette changes nothing and keeps the cache', async () => {
    const cached = JSON.stringify({ tagline: 'Din cache', palette: { primary: '#333333' } });
    await AsyncStorage.setItem(BRANDING_CACHE_KEY, cached);
    // mergeBranding itself would accept this record and take its tagline, so the answer has to be
    // turned down earlier, in getBrandingRecord.
    reply = { success: true, data: { tagline: 'Ignorat' } };
    const b = await loadBranding();
    expect(b.tagline).toBe('Din cache');
    expect(await AsyncStorage.getItem(BRANDING_CACHE_KEY)).toBe(cached);
  });

  it('without a server the cached branding applies once the request has failed', async () => {
    await AsyncStorage.setItem(
      BRANDING_CACHE_KEY,
      JSON.stringify({ palette: { primary: '#444444' } }),
    );
    // Nothing listens on this port, so the request fails and the branding read from the cache must
    // stay.
    setServerOverride(`http://127.0.0.1:${await refusedPort()}/api/v1`, null);
    expect((await loadBranding()).palette.primary).toBe('#444444');
  });

  it('an unreadable cache and a non-JSON answer leave the defaults', async () => {
    // JSON.parse throws on this text. The failure must stay inside the cache step and not reach
    // the caller.
    await AsyncStorage.setItem(BRANDING_CACHE_KEY, '{broken');
    reply = 'not an envelope';
    expect(await loadBranding()).toEqual(DEFAULT_BRANDING);
  });
});

describe('remoteLogoUri', () => {
  // The server's port is known only once it runs, after this table is built, so SERVER stands in
  // for its address. A relative path outside /uploads/ and an empty text both give null.
  it.each([
    ['/uploads/logo.png', 'SERVER/uploads/logo.png'],
    ['https://cdn.ro/logo.png', 'https://cdn.ro/logo.png'],
    ['img/logo.png', null],
    ['', null],
  ])('%s gives %s', (logoUrl, expected) => {
    expect(remoteLogoUri({ ...DEFAULT_BRANDING, logoUrl })).toBe(
      expected?.replace('SERVER', server.url) ?? null,
    );
  });
});
