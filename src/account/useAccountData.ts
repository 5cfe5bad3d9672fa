import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { queries } from './queries';
import { useScreenQuery } from '@/net/useScreenQuery';
import { useActiveOrder } from '@/orders/activeOrder';
import { animateLayout } from '@/platform/animateLayout';

/**
 * The signed-in user's loyalty summary and saved birthday, loaded again for every new access token;
 * the points again after every order placed and each time the tab is shown, as they move elsewhere.
 * The view that holds it is keyed by the user, so nothing of one user survives into another's.
 */
export function useAccountData(accessToken: string) {
  const placed = useActiveOrder((s) => s.placed);
  const loyalty = useScreenQuery(queries.loyalty, {
    beforeShow: animateLayout,
    reloadOn: [accessToken, placed],
  });
  // The first focus comes with the first load.
  const shown = useRef(false);
  const reloadLoyalty = loyalty.reload;
  useFocusEffect(
    useCallback(() => {
      if (shown.current) reloadLoyalty();
      shown.current = true;
    }, [reloadLoyalty]),
  );
  const profile = useScreenQuery(queries.profile, { reloadOn: [accessToken] });
  const summary = loyalty.state === 'error' ? null : (loyalty.data ?? null);
  const loading = loyalty.state === 'loading';
  const [birthday, setBirthday] = useState('');
  const [savedBirthday, setSavedBirthday] = useState<string | null>(null);

  // Every answer that names a birthday fills the field with it, over what was typed.
  const [seenAt, setSeenAt] = useState(0);
  if (profile.updatedAt !== seenAt) {
    setSeenAt(profile.updatedAt);
    const day = profile.data?.birthday;
    if (day) {
      setBirthday(day);
      setSavedBirthday(day);
    }
  }

  return { summary, loading, birthday, setBirthday, savedBirthday, setSavedBirthday };
}
