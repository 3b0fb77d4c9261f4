import type { ComponentType } from 'react';

import type { NavigationRootProps } from './NavigationRoot';

export type AppNavigatorProps = NavigationRootProps;

let navigationRoot: ComponentType<NavigationRootProps> | undefined;

/**
 * The navigation container with every route (`NavigationRoot`). Its module, with the
 * navigators, the home screen and all they draw, is evaluated when it first renders rather
 * than as the app loads, so the start-up reads (the home feed's among them) leave first.
 */
export function AppNavigator(props: AppNavigatorProps = {}) {
  navigationRoot ??=
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at first render
    (require('./NavigationRoot') as typeof import('./NavigationRoot')).NavigationRoot;
  const Root = navigationRoot;
  return <Root {...props} />;
}
