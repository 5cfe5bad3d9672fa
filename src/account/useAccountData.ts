import { useEffect, useState } from 'react';

import { api } from '@/net/api';
import { animateLayout } from '@/platform/animateLayout';

import { parseLoyaltySummary, type LoyaltySummary } from './loyalty';
import { toCalendarDate } from './rules';

function birthdayOf(profile: unknown): string | null {
  if (typeof profile !== 'object' || profile === null) return null;
  return toCalendarDate((profile as { birthday?: unknown }).birthday);
}

/**
 * The signed-in user's loyalty summary and saved birthday, loaded again for every new access token.
 * The view that holds it is keyed by the user, so nothing of one user survives into another's.
 */
export function useAccountData(accessToken: string) {
  const [summary, setSummary] = useState<LoyaltySummary | null>(null);
  const [loading, setLoading] = useState(true);
  const [birthday, setBirthday] = useState('');
  const [savedBirthday, setSavedBirthday] = useState<string | null>(null);

  useEffect(() => {
    // An answer to a token that has since been replaced is dropped.
    let current = true;
    api
      .get('/loyalty/me', accessToken)
      .then((data) => {
        if (!current) return;
        animateLayout();
        setSummary(parseLoyaltySummary(data));
      })
      .catch(() => {
        if (current) setSummary(null);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    api
      .get('/auth/me', accessToken)
      .then((profile) => {
        const day = birthdayOf(profile);
        if (!current || !day) return;
        setBirthday(day);
        setSavedBirthday(day);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [accessToken]);

  return { summary, loading, birthday, setBirthday, savedBirthday, setSavedBirthday };
}
