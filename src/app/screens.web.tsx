import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { LoadingPlaceholder } from './LoadingPlaceholder';

// In a browser each screen is a chunk of its own, fetched when it is first shown, so that the
// first screen waits only for its own code. Once a screen has drawn, the one a customer most
// likely opens next is fetched while the browser is idle.

type Loader = () => Promise<ComponentType>;
type LazyScreen = ComponentType & { preload: () => Promise<unknown> };

const idle = (run: () => void): (() => void) => {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(run, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
};

/** A screen behind `load`; `next` names the one to fetch once it has drawn. */
function lazyScreen(load: Loader, next?: () => LazyScreen): LazyScreen {
  let loading: Promise<{ default: ComponentType }> | null = null;
  const preload = () => {
    // A failed fetch is tried again at the next use, not cached as a failure.
    loading ??= load()
      .then((c) => ({ default: c }))
      .catch((err: unknown) => {
        loading = null;
        throw err;
      });
    return loading;
  };
  const Inner = lazy(preload);
  function Screen() {
    useEffect(() => {
      const after = next?.();
      return after ? idle(() => void after.preload().catch(() => undefined)) : undefined;
    }, []);
    return (
      <Suspense fallback={<LoadingPlaceholder />}>
        <Inner />
      </Suspense>
    );
  }
  return Object.assign(Screen, { preload });
}

export const HomeScreen: LazyScreen = lazyScreen(
  () => import('@/catalogue/HomeScreen').then((m) => m.HomeScreen),
  () => MenuScreen,
);
export const MenuScreen: LazyScreen = lazyScreen(
  () => import('@/catalogue/MenuScreen').then((m) => m.MenuScreen),
  () => CartScreen,
);
export const CartScreen: LazyScreen = lazyScreen(
  () => import('@/checkout/CartScreen').then((m) => m.CartScreen),
  () => OrderTrackingScreen,
);
export const OrdersScreen: LazyScreen = lazyScreen(
  () => import('@/orders/OrdersScreen').then((m) => m.OrdersScreen),
  () => OrderTrackingScreen,
);
export const AccountScreen: LazyScreen = lazyScreen(
  () => import('@/account/AccountScreen').then((m) => m.AccountScreen),
  () => LoginScreen,
);
export const OrderTrackingScreen: LazyScreen = lazyScreen(() =>
  import('@/orders/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
);
export const LoginScreen: LazyScreen = lazyScreen(() =>
  import('@/account/LoginScreen').then((m) => m.LoginScreen),
);
export const AboutScreen: LazyScreen = lazyScreen(() =>
  import('@/about/AboutScreen').then((m) => m.AboutScreen),
);

/**
 * A part that draws nothing until something happens (a live notice, an order's progress): its
 * code, the realtime client with it, comes beside the first screen's instead of before it.
 */
function lazyPart(load: Loader): ComponentType {
  const Inner = lazy(() => load().then((c) => ({ default: c })));
  return function Part() {
    return (
      <Suspense fallback={null}>
        <Inner />
      </Suspense>
    );
  };
}

export const LiveNotifications = lazyPart(() =>
  import('@/orders/LiveNotifications').then((m) => m.LiveNotifications),
);
export const ActiveOrderFollower = lazyPart(() =>
  import('@/orders/ActiveOrderFollower').then((m) => m.ActiveOrderFollower),
);

/** Starts fetching the home screen's chunk, beside the navigation's, before either is needed. */
export const preloadHome = (): Promise<unknown> => HomeScreen.preload();
