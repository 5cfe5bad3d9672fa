/*
 * Invites a signed-out user to sign in and opens the Login screen from its button.
 */
import { useNavigation } from '@react-navigation/native';

import { COMPANY } from '@/config/company';
import { EmptyState, makeStyles, Screen } from '@/ui';

export function SignedOutView() {
  const s = useStyles();
  const navigation = useNavigation();
  return (
    <Screen contentStyle={s.content}>
      <EmptyState
        icon="🔐"
        level={1}
        title={`Cont ${COMPANY.brandName}`}
        message="Autentifică-te ca să acumulezi puncte de loialitate la fiecare comandă!"
        actionTitle="Autentificare"
        onAction={() => navigation.navigate('Login')}
      />
    </Screen>
  );
}

/**
 * Lets the content fill the height of the screen when it is short, yet still grow beyond it.
 */
const useStyles = makeStyles(() => ({
  content: { flexGrow: 1 },
}));
