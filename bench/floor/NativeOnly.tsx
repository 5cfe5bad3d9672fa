// The native services the app reaches only on the phone.
import * as Notifications from 'expo-notifications';
import * as SecureStore from 'expo-secure-store';
import MapView from 'react-native-maps';

Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});
void SecureStore.getItemAsync('floor').catch(() => undefined);

export function NativeOnly() {
  return <MapView style={{ width: 1, height: 1 }} />;
}
