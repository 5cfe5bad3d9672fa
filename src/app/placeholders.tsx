export { AccountScreen } from '@/account/AccountScreen';
export { LoginScreen } from '@/account/LoginScreen';
export { HomeScreen } from '@/catalogue/HomeScreen';
export { MenuScreen } from '@/catalogue/MenuScreen';
export { CartScreen } from '@/checkout/CartScreen';
export { LiveNotifications } from '@/orders/LiveNotifications';
export { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';
export { OrdersScreen } from '@/orders/OrdersScreen';
