import { parseAuthResponse, type AuthSession } from '@/state/authUser';

import { api } from '../api';
import type { Answer, RequestBody } from '../contract';

// Signing in and recovering a password go without a token by nature.
const PUBLIC = { auth: false } as const;

export type Registration = RequestBody<'postAuthRegister'>;

/** The new sign-in; null when the answer lacks a token or a user. */
export async function login(email: string, password: string): Promise<AuthSession | null> {
  const data = await api.post('/auth/login', { email, password }, PUBLIC);
  return parseAuthResponse(data as Answer<'postAuthLogin'>);
}

export async function register(body: Registration): Promise<AuthSession | null> {
  const data = await api.post('/auth/register', body, PUBLIC);
  return parseAuthResponse(data as Answer<'postAuthRegister'>);
}

export async function forgotPassword(email: string): Promise<void> {
  await api.post('/auth/forgot-password', { email }, PUBLIC);
}

export async function resetPassword(
  email: string,
  code: string,
  newPassword: string,
): Promise<void> {
  await api.post('/auth/reset-password', { email, code, newPassword }, PUBLIC);
}

export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await api.post('/auth/change-password', { currentPassword, newPassword });
}
