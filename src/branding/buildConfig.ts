/*
 * Reads operator texts and accounts from the build's extra values once, at import, and exposes
 * them with fallbacks. `rec` makes each group readable and `text` picks each value, so a missing
 * or malformed group cannot throw while the module loads.
 */
import { getBuildExtra } from '@/platform/buildInfo';

/**
 * Only the type decides, so an empty text set by the operator is kept.
 */
function text(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/**
 * Null, arrays and plain values become an empty object, whose members then all take their
 * fallbacks.
 */
function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const extra = getBuildExtra();
const brand = rec(extra.brandTexts);
const credit = rec(extra.developerCredit);
/**
 * The account needs both an email and a password as texts; with one missing, `demoAccount` is
 * null.
 */
const demo = rec(extra.demoAccount);

/** Operator values fixed in the build, with neutral fallbacks for a build that lacks them. */
export const BUILD_CONFIG = {
  productionApiExample: text(extra.productionApiExample, 'https://api.example.ro/api/v1'),
  dataProtectionAuthorityHost: text(extra.dataProtectionAuthorityHost, 'www.dataprotection.ro'),
  developerCredit: { name: text(credit.name, ''), url: text(credit.url, '') },
  demoAccount:
    typeof demo.email === 'string' && typeof demo.password === 'string'
      ? { email: demo.email, password: demo.password }
      : null,
  brandTexts: {
    homeTitle: text(brand.homeTitle, 'ZARVO-PIZZA'),
    homeTagline: text(brand.homeTagline, 'Osteria · Cucina italiana'),
    heroTitle: text(brand.heroTitle, 'Cucina italiana'),
    heroLine: text(brand.heroLine, 'Comandă din Timișoara și comunele din jur'),
    pickerWelcome: text(brand.pickerWelcome, 'Bine ai venit la Mesavio!'),
    liveNotificationTitle: text(brand.liveNotificationTitle, 'Mesavio'),
    notificationChannelName: text(brand.notificationChannelName, 'ZARVO-PIZZA'),
  },
} as const;
