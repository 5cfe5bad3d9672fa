import { PlaceholderScreen } from './PlaceholderScreen';

export { CartScreen } from '@/checkout/CartScreen';

// Screens that later work replaces; each keeps the name the navigation expects.
export const HomeScreen = () => <PlaceholderScreen title="Acasă" />;
export const MenuScreen = () => <PlaceholderScreen title="Meniu" />;
export const OrdersScreen = () => <PlaceholderScreen title="Comenzi" />;
export const AccountScreen = () => <PlaceholderScreen title="Cont" />;
export const OrderTrackingScreen = () => <PlaceholderScreen title="Urmărire" />;
export const LoginScreen = () => <PlaceholderScreen title="Autentificare" />;
export function LiveNotifications() {
  return null;
}
