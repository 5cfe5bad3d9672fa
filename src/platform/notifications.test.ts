import type * as Notifications from './notifications';

// Push works only in a build made with the operator's Firebase file; the build says so in its
// configuration, and anything but a plain true counts as no.
describe('PUSH_SUPPORTED', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
    ['true', false],
  ])('pushEnabled %p in the build gives %p', (pushEnabled, expected) => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { pushEnabled } } },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per build
      const { PUSH_SUPPORTED } = require('./notifications') as typeof Notifications;
      expect(PUSH_SUPPORTED).toBe(expected);
    });
  });
});
