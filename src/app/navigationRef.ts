import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './navigationTypes';

/** Lets code outside the screens (and tests) move the main stack. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
