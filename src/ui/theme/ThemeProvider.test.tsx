/*
 * Runs ThemeProvider against a local HTTP server whose answers are held back, to check which
 * palette the subtree is drawn in and how often it changes. Each test mounts the provider, waits
 * for its request to arrive, then answers it or breaks the connection. The components under the
 * provider log the colour of each render, so a brief wrong palette is caught even if the final
 * screen is right.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ServerResponse } from 'node:http';
import { Text } from 'react-native';

import { installRealFetch } from '../../../test/realFetch';
import { sendJson, startTestServer, type TestServer } from '../../../test/httpServer';
import { setServerOverride } from '@/net/endpoints';

import { BRANDING_CACHE_KEY, resetBrandingForTests } from '@/branding/branding';
import { DEFAULT_COLORS } from './palette';
import { makeStyles } from './makeStyles';
import { ThemeProvider, useColors } from './ThemeProvider';

installRealFetch();

let server: TestServer;
/**
 * Responses received but not yet answered; a test ends the wait with sendJson or destroy.
 */
let pending: ServerResponse[];
/**
 * The primary colour at each render of Probe, repeats included.
 */
let seen: string[];

function Probe() {
  const { primary } = useColors();
  seen.push(primary);
  return <Text>{primary}</Text>;
}

// Branding state and storage outlive a single test, so both are reset before the cache is seeded.
// The cached #0000aa differs from the #00aa00 the server sends, so the colour on screen tells
// which source was used.
beforeEach(async () => {
  resetBrandingForTests();
  await AsyncStorage.clear();
  await AsyncStorage.setItem(
    BRANDING_CACHE_KEY,
    JSON.stringify({ palette: { primary: '#0000aa' } }),
  );
  pending = [];
  seen = [];
  // The server holds every answer until the test lets it go.
  server = await startTestServer((_req, res) => void pending.push(res));
  // Must follow the server's start, since the address is known only then.
  setServerOverride(`${server.url}/api/v1`, null);
});

afterEach(async () => {
  await server.close();
  setServerOverride(null, null);
});

/** Mounts the provider and waits with the server's answer held back: the defaults show. */
async function renderWhileServerThinks() {
  render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
  );
  // A held request proves that loading has begun and is waiting on the server.
  await waitFor(() => expect(pending).toHaveLength(1));
  // The cache was read long ago; give any early delivery every chance to show.
  await act(async () => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByText(DEFAULT_COLORS.primary)).toBeTruthy();
}

/** Each distinct palette the subtree was drawn with, in order. */
const switches = () => seen.filter((p, i) => i === 0 || seen[i - 1] !== p);

describe('ThemeProvider', () => {
  it('keeps the defaults while the server thinks, then delivers its branding once', async () => {
    await renderWhileServerThinks();

    await act(async () =>
      sendJson(pending[0], 200, { success: true, data: { palette: { primary: '#00aa00' } } }),
    );
    await screen.findByText('#00aa00');
    expect(switches()).toEqual([DEFAULT_COLORS.primary, '#00aa00']);
  });

  it('delivers the cached branding once the server has failed, and only once', async () => {
    await renderWhileServerThinks();

    await act(async () => pending[0].destroy());
    await screen.findByText('#0000aa');
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect(switches()).toEqual([DEFAULT_COLORS.primary, '#0000aa']);
    expect(server.requests).toHaveLength(1);
  });

  it('a nested provider keeps its own colours when the branding arrives, with styles of its own', async () => {
    const useStyles = makeStyles(({ colors, derived }) => ({
      box: { backgroundColor: colors.primary, borderColor: derived.dimOnBg },
    }));
    const styled: string[] = [];
    function Styled({ name }: { name: string }) {
      const s = useStyles();
      styled.push(`${name}:${String(s.box.backgroundColor)}`);
      return <Text>{`${name} ${String(s.box.backgroundColor)}`}</Text>;
    }
    render(
      <ThemeProvider>
        <Styled name="brand" />
        <ThemeProvider colors={DEFAULT_COLORS}>
          <Styled name="fixed" />
        </ThemeProvider>
      </ThemeProvider>,
    );
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () =>
      sendJson(pending[0], 200, { success: true, data: { palette: { primary: '#00aa00' } } }),
    );
    await screen.findByText('brand #00aa00');
    expect(screen.getByText(`fixed ${DEFAULT_COLORS.primary}`)).toBeTruthy();
    expect(styled).not.toContain('fixed:#00aa00');
  });
});
