import { useEffect, useState } from 'react';

import { getProfile } from '@/net/operations/account';
import { getLoyaltySummary } from '@/net/operations/loyalty';
import { animateLayout } from '@/platform/animateLayout';

import type { LoyaltySummary } from './loyalty';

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
    getLoyaltySummary()
      .then((loaded) => {
        if (!current) return;
        animateLayout();
        setSummary(loaded);
      })
      .catch(() => {
        if (current) setSummary(null);
      })
      .finally(() => {
        if (current) setLoading(false);
      });
    getProfile()
      .then((profile) => {
        const day = profile.birthday;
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
