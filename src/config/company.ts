/*
 * Forms one complete company record by laying the build's values over defaults. The raw build
 * value is first reduced to a plain object or to {}, then merged member by member, and the result
 * is fixed once, when the module loads. Readers can count on each field being a string, though it
 * may be empty.
 */
import { getBuildExtra } from '@/platform/buildInfo';

export type Company = {
  brandName: string;
  legalName: string;
  cui: string;
  cuiDisplay: string;
  regCom: string;
  euid: string;
  address: string;
  addressShort: string;
  phone: string;
  phoneDisplay: string;
  email: string;
  hoursLabel: string;
  hoursValue: string;
  privacyUrl: string;
  termsUrl: string;
  webUrl: string;
};

const PLACEHOLDER_SITE = 'https://www.example.ro';

const DEFAULT_COMPANY: Company = {
  brandName: 'Orzanto',
  legalName: 'Operator S.R.L.',
  cui: '00000000',
  cuiDisplay: 'RO00000000',
  regCom: 'J00/0000/0000',
  euid: '',
  address: 'Adresa sediului societății',
  addressShort: 'Adresa scurtă',
  phone: '+40000000000',
  phoneDisplay: '+40 000 000 000',
  email: 'contact@example.ro',
  hoursLabel: 'Luni — Duminică',
  hoursValue: '11:00 — 22:00',
  privacyUrl: `${PLACEHOLDER_SITE}/politica-confidentialitate`,
  termsUrl: `${PLACEHOLDER_SITE}/termeni-conditii`,
  webUrl: PLACEHOLDER_SITE,
};

/** The operator's record as the build generated it. */
export const GENERATED_COMPANY: Partial<Company> = (() => {
  const raw = getBuildExtra().company;
  // Arrays also have typeof 'object', hence the separate test; null is stopped by the truthiness
  // check.
  return raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Partial<Company>) : {};
})();

export function formCompany(generated: Partial<Record<keyof Company, unknown>>): Company {
  const out = { ...DEFAULT_COMPANY };
  for (const k of Object.keys(DEFAULT_COMPANY) as (keyof Company)[]) {
    const v = generated[k];
    // Walking the default's keys drops unknown members of the build. An empty string passes this
    // test and replaces the default; 7 or null does not.
    if (typeof v === 'string') out[k] = v;
  }
  return out;
}

export const COMPANY: Company = formCompany(GENERATED_COMPANY);
