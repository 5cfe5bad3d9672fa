import { useAuth } from '@/state/useAuth';

import { AccountView } from './AccountView';
import { SignedOutView } from './SignedOutView';

export function AccountScreen() {
  const accessToken = useAuth((s) => s.accessToken);
  const user = useAuth((s) => s.user);
  if (!accessToken || !user) return <SignedOutView />;
  // A new user gets a new view: no summary, birthday or typed password of the last one remains.
  return <AccountView key={String(user.id)} user={user} accessToken={accessToken} />;
}
