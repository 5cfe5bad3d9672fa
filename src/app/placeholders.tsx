import { PlaceholderScreen } from './PlaceholderScreen';

export { AccountScreen } from '@/account/AccountScreen';
export { LoginScreen } from '@/account/LoginScreen';
export { CartScreen } from '@/checkout/CartScreen';
export { LiveNotifications } from '@/orders/LiveNotifications';
export { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';
export { OrdersScreen } from '@/orders/OrdersScreen';

// Screens that later work replaces; each keeps the name the navigation expects.
export const HomeScreen = () => <PlaceholderScreen title="Acasă" />;
export const MenuScreen = () => <PlaceholderScreen title="Meniu" />;
