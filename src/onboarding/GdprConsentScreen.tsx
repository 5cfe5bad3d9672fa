import { Pressable, Text, View } from 'react-native';

import { useGdprConsent } from '@/state/useGdprConsent';

export function GdprConsentScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff5d0', alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => useGdprConsent.getState().acceptAll()}>
        <Text>Sunt de acord și continui</Text>
      </Pressable>
    </View>
  );
}
