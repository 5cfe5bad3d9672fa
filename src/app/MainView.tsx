import { MainNavigator } from './MainNavigator';

/** The main navigation; on a phone the whole app is one bundle, so it is there at once. */
export function MainView() {
  return <MainNavigator />;
}
