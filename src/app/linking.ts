import type { LinkingOptions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { getAppScheme } from '@/platform/buildInfo';

import type { RootStackParamList } from './navigationTypes';

/** The address of the server settings, which stand outside the main navigation. */
export const SERVER_SETTINGS_PATH = 'setari-server';

/** The address of every screen of the main navigation, in a browser and in links into the app. */
export const SCREEN_PATHS: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  initialRouteName: 'Tabs',
  screens: {
    Tabs: {
      screens: { Acasă: '', Meniu: 'meniu', Coș: 'cos', Comenzi: 'comenzi', Cont: 'cont' },
    },
    // Whatever an address holds arrives as text; the tracking screen settles its JSON type.
    OrderTracking: { path: 'comenzi/:orderId', parse: { orderId: String } },
    Login: 'cont/autentificare',
    About: 'despre',
  },
};

let launchLinkUsed = false;
// A link that came while no main navigation was there to open it.
let heldLink: string | null = null;

/** Keeps a link for the next main navigation; a later one replaces it. */
export function holdLink(url: string): void {
  heldLink = url;
}

/**
 * The link that started the app opens its screen once: the main navigation is built anew after a
 * change of location or a return from the server settings, and then opens on "Acasă".
 */
async function launchLinkOnce(): Promise<string | null> {
  if (heldLink !== null) {
    const url = heldLink;
    heldLink = null;
    launchLinkUsed = true;
    return url;
  }
  if (launchLinkUsed) return null;
  launchLinkUsed = true;
  return (await Linking.getInitialURL()) ?? null;
}

export function createLinking(): LinkingOptions<RootStackParamList> {
  // Links into the app read `<scheme>://comenzi/<id>`.
  const scheme = getAppScheme();
  return {
    prefixes: scheme ? [`${scheme}://`] : [],
    config: SCREEN_PATHS,
    getInitialURL: launchLinkOnce,
  };
}

/** For tests: the next main navigation reads the launch link again. */
export function resetLaunchLink(): void {
  launchLinkUsed = false;
  heldLink = null;
}
