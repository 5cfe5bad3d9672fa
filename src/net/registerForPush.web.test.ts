/*
 * Checks that registerForPush, running on the browser's notifications adapter, gives null without
 * posting or logging.
 */
import { api } from './api';
import { logWarning } from '@/platform/log';
import { useAuth } from '@/state/useAuth';

import { registerForPush } from './registerForPush';

// The browser build's adapter, as the web bundle resolves it.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/notifications.web'));
jest.mock('./api', () => ({ api: { post: jest.fn(async () => ({})) } }));
jest.mock('@/platform/log', () => ({ logWarning: jest.fn() }));

it('in the browser, registration yields none, sends nothing and logs nothing', async () => {
  // Signed in on purpose: a guest's token is not posted on a supported platform either, so the
  // check on post would prove little.
  useAuth.getState().setAuth({
    accessToken: 'a1',
    refreshToken: 'r1',
    user: { id: 1, email: 'a@b.ro', fullName: 'A' },
  });
  await expect(registerForPush()).resolves.toBeNull();
  expect(api.post).not.toHaveBeenCalled();
  expect(logWarning).not.toHaveBeenCalled();
});
