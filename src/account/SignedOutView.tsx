import { useNavigation } from '@react-navigation/native';
import { Text, View } from 'react-native';

import { COMPANY } from '@/branding/company';
import { Button, Heading, makeStyles, Screen, SPACING, TYPE } from '@/ui';

export function SignedOutView() {
  const s = useStyles();
  const navigation = useNavigation();
  return (
    <Screen contentStyle={s.content}>
      <View style={s.centre}>
        <Text style={s.icon} accessible={false}>
          🔐
        </Text>
        <Heading level={1} style={s.title}>{`Cont ${COMPANY.brandName}`}</Heading>
        <Text style={s.text}>
          Autentifică-te ca să acumulezi puncte de loialitate la fiecare comandă!
        </Text>
        <Button title="Autentificare" onPress={() => navigation.navigate('Login')} />
      </View>
    </Screen>
  );
}

const useStyles = makeStyles(({ colors: c, derived: d }) => ({
  content: { flexGrow: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', padding: SPACING.xl, gap: SPACING.md },
  icon: { fontSize: 56 },
  title: { textAlign: 'center' },
  text: { color: d.dimOnBg, fontSize: TYPE.body, textAlign: 'center' },
}));
