import { toCalendarDate } from '@/account/rules';

import { api } from '../api';
import type { Answer } from '../contract';
import { isRecord } from '../isRecord';

export type Profile = { birthday: string | null };

export async function getProfile(signal?: AbortSignal): Promise<Profile> {
  const data = (await api.get('/auth/me', { signal })) as Answer<'getAuthMe'>;
  return { birthday: isRecord(data) ? toCalendarDate(data.birthday) : null };
}

export async function saveBirthday(birthday: string): Promise<void> {
  await api.patch('/auth/me', { birthday });
}

/** Everything the server keeps of the user, as it sent it: it is handed on as JSON text. */
export async function exportMyData(): Promise<unknown> {
  return (await api.get('/users/me/gdpr/export')) as Answer<'getUsersMeGdprExport'>;
}

export async function deleteMyData(): Promise<void> {
  await api.delete('/users/me/gdpr/delete');
}
