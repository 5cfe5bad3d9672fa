import { parseAuthResponse, type AuthSession } from '@/state/authUser';

import { api } from '../api';

// Signing in and recovering a password go without a token by nature.
const PUBLIC = { auth: false } as const;

export type Registration = { fullName: string; email: string; password: string; phone?: string };

/** The new sign-in; null when the answer lacks a token or a user. */
export async function login(email: string, password: string): Promise<AuthSession | null> {
  return parseAuthResponse(await api.post('/auth/login', { email, password }, PUBLIC));
}

export async function register(body: Registration): Promise<AuthSession | null> {
  return parseAuthResponse(await api.post('/auth/register', body, PUBLIC));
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
