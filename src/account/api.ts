import { api } from '@/net/api';
import { recordOf, type Answer, type RequestBody } from '@/net/contract';
import { parseAuthResponse, type AuthSession } from '@/state/authUser';
import { useDeviceTokens } from '@/state/useDeviceTokens';

import { parseLoyaltySummary, type LoyaltySummary } from './loyalty';
import { toCalendarDate } from './rules';

// Signing in and recovering a password go without a token by nature.
const PUBLIC = { auth: false } as const;

export type Registration = RequestBody<'postAuthRegister'>;

/** Keeps the device token an answer brings for the account; servers without them give none. */
function keepDeviceToken(email: string, data: unknown): void {
  const deviceToken = recordOf<Answer<'postAuthLogin'>>(data)?.deviceToken;
  if (typeof deviceToken === 'string') useDeviceTokens.getState().remember(email, deviceToken);
}

/**
 * The new sign-in; null when the answer lacks a token or a user. The device token this account
 * gave here before goes along, so that strangers' guesses at the account never hold it up.
 */
export async function login(email: string, password: string): Promise<AuthSession | null> {
  const deviceToken = useDeviceTokens.getState().tokenFor(email);
  const body: RequestBody<'postAuthLogin'> = deviceToken
    ? { email, password, deviceToken }
    : { email, password };
  const data = await api.post('/auth/login', body, PUBLIC);
  keepDeviceToken(email, data);
  return parseAuthResponse(data);
}

export async function register(body: Registration): Promise<AuthSession | null> {
  const data = await api.post('/auth/register', body, PUBLIC);
  keepDeviceToken(body.email, data);
  return parseAuthResponse(data);
}

export async function forgotPassword(email: string): Promise<void> {
  await api.post('/auth/forgot-password', { email }, PUBLIC);
}

export async function resetPassword(
  email: string,
  code: string,
  newPassword: string,
): Promise<void> {
  const data = await api.post('/auth/reset-password', { email, code, newPassword }, PUBLIC);
  // Whoever reset the password here is the owner: this device is known from now on.
  keepDeviceToken(email, data);
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await api.post('/auth/change-password', { currentPassword, newPassword });
}

export type Profile = { birthday: string | null };

export async function getProfile(signal?: AbortSignal): Promise<Profile> {
  const data = recordOf<Answer<'getAuthMe'>>(await api.get('/auth/me', { signal }));
  return { birthday: data ? toCalendarDate(data.birthday) : null };
}

export async function saveBirthday(birthday: string): Promise<void> {
  await api.patch('/auth/me', { birthday });
}

/** Everything the server keeps of the user, as it sent it: it is handed on as JSON text. */
export async function exportMyData(): Promise<unknown> {
  return await api.get('/users/me/gdpr/export');
}

export async function deleteMyData(): Promise<void> {
  await api.delete('/users/me/gdpr/delete');
}

export async function getLoyaltySummary(signal?: AbortSignal): Promise<LoyaltySummary | null> {
  return parseLoyaltySummary(await api.get('/loyalty/me', { signal }));
}
