/*
 * Keeps the branding the app draws with: name, tagline, logo address and palette. It starts on the
 * built-in defaults, and `loadBranding` replaces it first from the stored copy and then from the
 * server. Both sources pass through `mergeBranding`, so readers of `getBranding` get a complete
 * record even when a source is partial.
 */
import { resolveImageUrl } from '@/net/endpoints';
import { isRecord } from '@/net/isRecord';
import { getBrandingRecord } from './api';
import { storage } from '@/platform/storage';
import { isWebAddress } from '@/platform/webAddress';

import { DEFAULT_COLORS, type Palette } from '@/ui/theme/palette';

export type Branding = {
  name: string;
  shortName: string;
  tagline: string;
  logoUrl: string;
  palette: Palette;
  [key: string]: unknown;
};

export const DEFAULT_BRANDING: Branding = {
  name: 'Orzanto',
  shortName: 'OZ',
  tagline: 'Comenzi online · Livrare · Pickup',
  logoUrl: '',
  palette: DEFAULT_COLORS,
};

export const BRANDING_CACHE_KEY = 'zarvo-branding-cache-client';

/**
 * Taken from the defaults, so a new role there is merged without further changes, and roles
 * unknown to the app are ignored.
 */
const ROLES = Object.keys(DEFAULT_COLORS) as (keyof Palette)[];

/** Always over the defaults: shallow members, then the palette role by role. */
export function mergeBranding(source: Record<string, unknown>): Branding {
  const palette: Palette = { ...DEFAULT_COLORS };
  const given = isRecord(source.palette) ? source.palette : {};
  for (const role of ROLES) {
    // An empty or non-text value keeps the default colour of that role.
    if (typeof given[role] === 'string' && given[role]) palette[role] = given[role] as string;
  }
  // The order matters: the merged palette comes last, otherwise the unchecked one in `source`
  // would replace it.
  const merged = { ...DEFAULT_BRANDING, ...source, palette } as Branding;
  // Texts that screens draw must stay texts whatever the server sent.
  for (const k of ['name', 'shortName', 'tagline', 'logoUrl'] as const) {
    if (typeof merged[k] !== 'string') merged[k] = DEFAULT_BRANDING[k];
  }
  return merged;
}

let current: Branding = DEFAULT_BRANDING;

export function getBranding(): Branding {
  return current;
}

export async function loadBranding(): Promise<Branding> {
  try {
    const cached = await storage.getItem(BRANDING_CACHE_KEY);
    if (cached) {
      const doc: unknown = JSON.parse(cached);
      // Merged again on reading, so a copy stored before a role existed still gets that role's
      // default.
      if (isRecord(doc)) current = mergeBranding(doc);
    }
  } catch {
    // an unreadable cache is ignored
  }
  try {
    const data = await getBrandingRecord();
    if (data) {
      const next = mergeBranding(data);
      // Set before the write, so a failing storage does not lose the new branding for this run.
      current = next;
      await storage.setItem(BRANDING_CACHE_KEY, JSON.stringify(next));
    }
  } catch {
    // no server: the cache or the defaults stay
  }
  return current;
}

/**
 * Uploaded files are resolved against the server and full web addresses pass unchanged; anything
 * else gives null.
 */
export function remoteLogoUri(branding: Branding): string | null {
  const logo = branding.logoUrl;
  if (typeof logo !== 'string') return null;
  if (logo.startsWith('/uploads/')) return resolveImageUrl(logo);
  if (isWebAddress(logo)) return logo;
  return null;
}

/** Test hook: the process starts on the defaults. */
export function resetBrandingForTests(): void {
  current = DEFAULT_BRANDING;
}
