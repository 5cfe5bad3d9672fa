import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

type UnknownRecord = Record<string, unknown>;

function asRecord(v: unknown): UnknownRecord {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as UnknownRecord) : {};
}

/** The build configuration's extra values; an empty set when the build has none. */
export function getBuildExtra(): UnknownRecord {
  return asRecord(Constants.expoConfig?.extra);
}

/** The app's name in the build configuration; empty when the build names none. */
export function getAppName(): string {
  return Constants.expoConfig?.name ?? '';
}

/** The operator's URL scheme, when the build has one. */
export function getAppScheme(): string | null {
  const s = Constants.expoConfig?.scheme;
  const scheme = Array.isArray(s) ? s[0] : s;
  return typeof scheme === 'string' && scheme ? scheme : null;
}

/** Version name and build number as the installed package reports them. */
export function getPlatformVersion(): { name: string | null; code: string | null } {
  return {
    name: Application.nativeApplicationVersion ?? null,
    code: Application.nativeBuildVersion ?? null,
  };
}

/** Version and Android versionCode written in the embedded app configuration. */
export function getEmbeddedVersion(): { name: string | null; code: number | string | null } {
  const cfg = Constants.expoConfig;
  const code = cfg?.android?.versionCode;
  return { name: cfg?.version ?? null, code: code ?? null };
}

/** Release Android builds refuse plain http; development builds and the browser allow it. */
export function allowsPlainHttp(): boolean {
  return __DEV__ || Platform.OS === 'web';
}
