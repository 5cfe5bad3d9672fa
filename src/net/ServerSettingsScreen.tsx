import { Pressable, Text, View } from 'react-native';

export function ServerSettingsScreen({ onClose }: { onClose: () => void }) {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff5d0', alignItems: 'center', justifyContent: 'center' }}>
      <Text>⚙️ Setări server</Text>
      <Pressable accessibilityRole="button" onPress={onClose}>
        <Text>Închide</Text>
      </Pressable>
    </View>
  );
}
