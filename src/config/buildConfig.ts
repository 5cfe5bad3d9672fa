import { getBuildExtra } from '@/platform/buildInfo';

import { COMPANY } from './company';

function text(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

function rec(v: unknown): Record<string, unknown> {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

const extra = getBuildExtra();
const brand = rec(extra.brandTexts);
const credit = rec(extra.developerCredit);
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
  // A build without its brand texts speaks of the company's brand name, never of another operator.
  brandTexts: {
    homeTitle: text(brand.homeTitle, COMPANY.brandName),
    homeTagline: text(brand.homeTagline, ''),
    heroTitle: text(brand.heroTitle, ''),
    heroLine: text(brand.heroLine, ''),
    pickerWelcome: text(brand.pickerWelcome, `Bine ai venit la ${COMPANY.brandName}!`),
    liveNotificationTitle: text(brand.liveNotificationTitle, COMPANY.brandName),
    notificationChannelName: text(brand.notificationChannelName, COMPANY.brandName),
    serverName: text(brand.serverName, COMPANY.brandName),
  },
} as const;
