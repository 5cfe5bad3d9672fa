/*
 * Builds the version texts from two sources, the installed package's report and the embedded
 * configuration. The package wins, and name and code fall back separately, so one text may combine
 * both.
 */
import { getEmbeddedVersion, getPlatformVersion } from './buildInfo';

const NONE = '—';

function trimmed(v: unknown): string {
  return v === null || v === undefined ? '' : String(v).trim();
}

export function getNativeVersionName(): string {
  return trimmed(getPlatformVersion().name) || trimmed(getEmbeddedVersion().name) || NONE;
}

export function getNativeVersionCode(): string {
  return trimmed(getPlatformVersion().code) || trimmed(getEmbeddedVersion().code) || NONE;
}

export function formatAppVersion(): string {
  const name = getNativeVersionName();
  const code = getNativeVersionCode();
  return code === NONE ? name : `${name} (build ${code})`;
}

/**
 * Null when either name is blank, so a missing source does not count as drift.
 */
export function versionDriftWarning(): string | null {
  const platform = trimmed(getPlatformVersion().name);
  const embedded = trimmed(getEmbeddedVersion().name);
  return platform && embedded && platform !== embedded
    ? `Config embedat ${embedded} ≠ nativ ${platform}`
    : null;
}
