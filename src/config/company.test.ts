/*
 * Checks how the build's values are laid over the default company record: text wins even when
 * empty, while absent or non-text members fall back. The first case reads the constant formed at
 * import, so it depends on the build data the test run sees.
 */
import { COMPANY, formCompany } from './company';

describe('COMPANY', () => {
  it('is the demo operator record of the build', () => {
    expect(COMPANY).toMatchObject({
      brandName: 'Orzanto',
      legalName: 'ZARVO FOOD S.R.L.',
      euid: '',
      privacyUrl: 'https://www.zarvo-pizza.ro/politica-confidentialitate',
    });
  });

  it('takes every member the build gives, an empty one too, and keeps the default of the rest', () => {
    const c = formCompany({ brandName: '', euid: '', phoneDisplay: '0700 000 001' });
    expect(c.brandName).toBe('');
    expect(c.euid).toBe('');
    expect(c.phoneDisplay).toBe('0700 000 001');
    expect(c.legalName).toBe('Operator S.R.L.');
    expect(c.hoursValue).toBe('11:00 — 22:00');
    expect(c.privacyUrl).toBe('https://www.example.ro/politica-confidentialitate');
  });

  it('a mistyped member keeps its default', () => {
    // Neither 7 nor null is a string, so both members stay at their defaults.
    expect(formCompany({ brandName: 7, cui: null }).brandName).toBe('Orzanto');
    expect(formCompany({ cui: null }).cui).toBe('00000000');
  });
});
