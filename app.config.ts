import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import DEFAULT_COLORS from './src/ui/theme/defaultColors.json';

// One build per operator: OPERATOR picks operators/<id>/operator.json (default "demo"), or
// <OPERATORS_DIR>/<id>/operator.json for operators kept outside the checkout.
type OperatorFile = {
  appName: string;
  slug: string;
  androidPackage: string;
  version: string;
  versionCode: number;
  apiUrl?: string;
  wsUrl?: string;
  webUrl?: string;
  [key: string]: unknown;
};

function readOperator(id: string): OperatorFile {
  if (!/^[a-z0-9][a-z0-9_-]*$/i.test(id)) throw new Error(`Invalid OPERATOR id: ${id}`);
  const dir = process.env.OPERATORS_DIR || path.join(__dirname, 'operators');
  const file = path.join(dir, id, 'operator.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')) as OperatorFile;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const operatorId = process.env.OPERATOR || 'demo';
  const op = readOperator(operatorId);
  const {
    appName,
    slug,
    androidPackage,
    version,
    versionCode,
    apiUrl,
    wsUrl,
    webUrl,
    company,
    ...rest
  } = op;

  // Missing keys stay missing so the app applies its own defaults.
  const urls: Record<string, string> = {};
  const api = process.env.APP_API_URL ?? apiUrl;
  const ws = process.env.APP_WS_URL ?? wsUrl;
  const web = process.env.APP_WEB_URL ?? webUrl;
  if (api !== undefined) urls.apiUrl = api;
  if (ws !== undefined) urls.wsUrl = ws;
  if (web !== undefined) urls.webUrl = web;

  const mapsKey = process.env.GOOGLE_MAPS_API_KEY;

  return {
    ...config,
    name: appName,
    slug,
    version,
    orientation: 'portrait',
    icon: './assets/icon.png',
    android: {
      package: androidPackage,
      versionCode,
      adaptiveIcon: {
        backgroundColor: DEFAULT_COLORS.bg,
        foregroundImage: './assets/android-icon-foreground.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'POST_NOTIFICATIONS'],
      // The template asks for these; nothing in the app draws over others or touches shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      allowBackup: false,
      predictiveBackGestureEnabled: false,
      ...(mapsKey ? { config: { googleMaps: { apiKey: mapsKey } } } : {}),
    },
    web: { favicon: './assets/favicon.png', name: appName, lang: 'ro' },
    plugins: [
      'expo-secure-store',
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Locația este folosită pentru verificarea zonei de livrare.',
        },
      ],
      ['expo-notifications', { color: DEFAULT_COLORS.primary }],
    ],
    extra: {
      ...urls,
      operatorId,
      company,
      ...rest,
    },
  };
};
