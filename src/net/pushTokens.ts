/*
 * Hands the server an Android push token, and later withdraws it without naming it.
 */
import { api } from './api';

export async function registerPushToken(token: string): Promise<void> {
  await api.post('/notifications/fcm/register', { token, platform: 'android' });
}

export async function unregisterPushToken(): Promise<void> {
  await api.post('/notifications/fcm/unregister', {});
}
