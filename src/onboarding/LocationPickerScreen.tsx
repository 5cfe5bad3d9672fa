import { Text, View } from 'react-native';

export function LocationPickerScreen() {
  return (
    <View style={{ flex: 1, backgroundColor: '#fff5d0', alignItems: 'center', justifyContent: 'center' }}>
      <Text>Alege punctul de lucru de unde vrei să comanzi</Text>
    </View>
  );
}
