import { MainNavigator } from './MainNavigator';
import { QueryRoot } from './QueryRoot';

/** The main navigation; on a phone the whole app is one bundle, so it is there at once. */
export function MainView() {
  return (
    <QueryRoot>
      <MainNavigator />
    </QueryRoot>
  );
}
