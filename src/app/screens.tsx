// On a phone the whole app is one bundle: the screens are there at once.
export { AccountScreen } from '@/account/AccountScreen';
export { LoginScreen } from '@/account/LoginScreen';
export { AboutScreen } from '@/about/AboutScreen';
export { HomeScreen } from '@/catalogue/HomeScreen';
export { MenuScreen } from '@/catalogue/MenuScreen';
export { CartScreen } from '@/checkout/CartScreen';
export { ActiveOrderFollower } from '@/orders/ActiveOrderFollower';
export { LiveNotifications } from '@/orders/LiveNotifications';
export { OrdersScreen } from '@/orders/OrdersScreen';
export { OrderTrackingScreen } from '@/orders/OrderTrackingScreen';

/** Loads the home screen's code ahead of its first display; nothing to load on a phone. */
export const preloadHome = (): Promise<unknown> => Promise.resolve();
