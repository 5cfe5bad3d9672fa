/*
 * Checks how appVersion combines two version sources, the platform's and the one embedded in the
 * build, by replacing buildInfo with mocks. Each test sets both sources before calling, since
 * mocked return values carry over from one call to the next.
 */
import * as buildInfo from './buildInfo';

import { formatAppVersion, getNativeVersionName, versionDriftWarning } from './appVersion';

// Jest hoists this call above the imports, so appVersion already receives the mocked functions
// when it loads.
jest.mock('./buildInfo', () => ({
  getBuildExtra: () => ({}),
  getPlatformVersion: jest.fn(),
  getEmbeddedVersion: jest.fn(),
}));

const platform = buildInfo.getPlatformVersion as jest.Mock;
const embedded = buildInfo.getEmbeddedVersion as jest.Mock;

describe('formatAppVersion', () => {
  it.each([
    [
      'platform name and code',
      { name: '2.0.1', code: '7' },
      { name: '1.0.0', code: 1 },
      '2.0.1 (build 7)',
    ],
    [
      'blank platform values fall back to the config',
      { name: '  ', code: ' ' },
      { name: ' 1.4.0 ', code: 12 },
      '1.4.0 (build 12)',
    ],
    [
      'no build number anywhere',
      { name: '3.1.0', code: null },
      { name: null, code: null },
      '3.1.0',
    ],
    ['no version anywhere', { name: null, code: null }, { name: null, code: null }, '—'],
    [
      'code zero from config is still a code',
      { name: null, code: null },
      { name: '1.0.0', code: 0 },
      '1.0.0 (build 0)',
    ],
  ])('%s', (_label, p, e, expected) => {
    // In each row the platform's values come first and the embedded ones second; blank text counts
    // as absent, but a code of 0 does not.
    platform.mockReturnValue(p);
    embedded.mockReturnValue(e);
    expect(formatAppVersion()).toBe(expected);
  });

  it('warns only when both version names exist and differ', () => {
    platform.mockReturnValue({ name: '2.0.0', code: '3' });
    embedded.mockReturnValue({ name: '1.9.0', code: 2 });
    expect(versionDriftWarning()).toBe('Config embedat 1.9.0 ≠ nativ 2.0.0');
    // With one name missing there is nothing to compare, so no warning is given, while the native
    // name still reads 2.0.0.
    embedded.mockReturnValue({ name: null, code: null });
    expect(versionDriftWarning()).toBeNull();
    expect(getNativeVersionName()).toBe('2.0.0');
  });
});
