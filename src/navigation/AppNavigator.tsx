import { lazyComponent } from '../components/lazyComponent';
import type { NavigationRootProps } from './NavigationRoot';

export type AppNavigatorProps = NavigationRootProps;

/**
 * The navigation container with every route (`NavigationRoot`). Its module, with the
 * navigators, the home screen and all they draw, is evaluated when it first renders rather
 * than as the app loads, so the start-up reads (the home feed's among them) leave first.
 */
export const AppNavigator = lazyComponent<AppNavigatorProps>(
  () => require('./NavigationRoot').NavigationRoot,
);
