import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { SPLASH_IMAGE_WIDTH_DP } from './scripts/operator/images';
import { isRelease, loadOperator, operatorsRoot } from './scripts/operator/loadOperator';
import DEFAULT_COLORS from './src/branding/defaultColors.json';

// One build per operator: OPERATOR picks operators/<id>/ (default "demo"), or <OPERATORS_DIR>/<id>/
// for operators kept outside the checkout. operators/operator.schema.json describes operator.json;
// the file is checked before anything is built from it.
type OperatorFile = {
  appName: string;
  slug: string;
  androidPackage: string;
  /** Links into the Android app: `<scheme>://comenzi/<id>` opens that order's tracking. */
  scheme?: string;
  version: string;
  versionCode: number;
  apiUrl?: string;
  wsUrl?: string;
  webUrl?: string;
  androidColors?: { iconBackground?: string; splashBackground?: string; notification?: string };
  [key: string]: unknown;
};

function operatorDir(id: string): string {
  return path.join(operatorsRoot(), id);
}

/** A picture's path as the configuration keeps it: relative to the project, as Expo reads it. */
function projectPath(file: string): string {
  const rel = path.relative(__dirname, file).split(path.sep).join('/');
  return rel.startsWith('..') ? rel : `./${rel}`;
}

// The operator's Firebase file: GOOGLE_SERVICES_JSON names it, else operators/<id>/ may hold it.
// Without one the build has no FCM and registers no push token, as in the browser. The path is
// kept relative to the project, since the configuration travels inside the app.
function googleServicesFile(id: string): string | undefined {
  const fromEnv = process.env.GOOGLE_SERVICES_JSON;
  const file = fromEnv
    ? path.resolve(__dirname, fromEnv)
    : path.join(operatorDir(id), 'google-services.json');
  if (!fs.existsSync(file)) {
    if (fromEnv)
      throw new Error(`GOOGLE_SERVICES_JSON numește un fișier care nu există: ${fromEnv}`);
    return undefined;
  }
  return path.relative(__dirname, file);
}

// Store builds must not offer an APK: Android refuses one signed with another key, and the store
// allows no installs from outside it. The production profile of eas.json sets it off.
function updateChecks(): boolean {
  const v = process.env.APP_UPDATE_CHECKS?.trim() ?? '';
  if (v !== '' && v !== 'on' && v !== 'off')
    throw new Error(`APP_UPDATE_CHECKS poate fi „on” sau „off”, nu „${v}”.`);
  return v !== 'off';
}

export default ({ config }: ConfigContext): ExpoConfig => {
  // A cloud build sees none of the shell's variables: building the demo there by mistake would
  // ship the wrong restaurant.
  if (process.env.EAS_BUILD && !process.env.OPERATOR)
    throw new Error(
      'Setează OPERATOR ca variabilă de mediu EAS a profilului de construcție (eas env:create).',
    );
  const operatorId = process.env.OPERATOR || 'demo';
  const operator = loadOperator(operatorId);
  const op = operator.data as OperatorFile;
  const images = operator.images;
  const ownImage = (file: string) => path.dirname(file) === operator.dir;
  const firebaseFile = googleServicesFile(operatorId);
  const {
    appName,
    slug,
    androidPackage,
    scheme,
    version,
    versionCode,
    apiUrl,
    wsUrl,
    webUrl,
    company,
    androidColors = {},
    $schema: _schema,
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

  // Without a key the Maps SDK throws as the map is created: such a build draws a plain board.
  const mapsKey = process.env.GOOGLE_MAPS_API_KEY?.trim() || undefined;
  if (!mapsKey && isRelease())
    // eslint-disable-next-line no-console -- a build-time notice, not the app's log
    console.warn(
      'GOOGLE_MAPS_API_KEY nu este setată: această versiune de lansare arată urmărirea comenzii fără hartă.',
    );

  // A build whose operator has no splash of its own keeps the native template's.
  const splash =
    ownImage(images.splash) || androidColors.splashBackground !== undefined
      ? {
          image: projectPath(images.splash),
          imageWidth: SPLASH_IMAGE_WIDTH_DP,
          backgroundColor: androidColors.splashBackground ?? DEFAULT_COLORS.bg,
        }
      : null;
  return {
    ...config,
    name: appName,
    slug,
    ...(scheme ? { scheme } : {}),
    version,
    orientation: 'portrait',
    // The app is drawn light only: following a dark system theme, Android would darken its alerts
    // and the icons of its system bars over the light screens (expo-system-ui applies it).
    userInterfaceStyle: 'light',
    icon: projectPath(images.icon),
    android: {
      package: androidPackage,
      versionCode,
      adaptiveIcon: {
        backgroundColor: androidColors.iconBackground ?? DEFAULT_COLORS.bg,
        foregroundImage: projectPath(images.adaptiveForeground),
        monochromeImage: projectPath(images.adaptiveMonochrome),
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
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    },
    web: { favicon: projectPath(images.favicon), name: appName, lang: 'ro' },
    // The web build's screens are chunks of their own; granular chunking groups shared modules by
    // the chunks that use them, so a first screen fetches only what it runs. The React Compiler
    // memoises components and hooks, so a redraw reaches only what its change touches.
    experiments: { chunking: { mode: 'granular' }, reactCompiler: true },
    plugins: [
      'expo-secure-store',
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Locația este folosită pentru verificarea zonei de livrare.',
        },
      ],
      [
        'expo-notifications',
        {
          // A push drawn by the system takes only the icon's shape: the launcher icon is a blob
          // there. Without one of the operator's own, the monochrome layer is that shape.
          icon: projectPath(images.notification),
          color: androidColors.notification ?? DEFAULT_COLORS.primary,
          // Where a push that names no channel lands, instead of "Miscellaneous";
          // registerForPush creates it under this id.
          defaultChannel: 'default',
        },
      ],
      ...(splash ? [['expo-splash-screen', splash] as [string, typeof splash]] : []),
      './plugins/withReleaseSigning',
    ],
    extra: {
      ...urls,
      operatorId,
      company,
      ...rest,
      pushEnabled: firebaseFile !== undefined,
      mapsEnabled: mapsKey !== undefined,
      updateChecks: updateChecks(),
    },
  };
};
