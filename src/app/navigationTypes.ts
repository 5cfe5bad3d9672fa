import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  Acasă: undefined;
  Meniu: undefined;
  /** `paymentMethod` preselects a way to pay, as when an unpaid card order is redone in cash. */
  Coș: { paymentMethod?: 'COD' } | undefined;
  Comenzi: undefined;
  Cont: undefined;
};

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  OrderTracking: { orderId: string | number };
  Login: undefined;
  About: undefined;
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
