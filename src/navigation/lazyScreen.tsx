import type { ComponentType } from 'react';

/**
 * A route screen whose module is evaluated only when the route first opens, so screens
 * that few users reach (the wholesale side) stay out of the app's start-up work. Pass a
 * function that requires the module and returns the screen:
 *
 *   WholesaleAccounting: lazyScreen(() => require('../screens/…/WholesaleAccountingScreen').WholesaleAccountingScreen),
 *
 * The bundler still ships the module (a static `require`), it just runs it later.
 */
// Each screen types its own route props, as in the route table.
export function lazyScreen(load: () => ComponentType<any>): ComponentType<any> {
  let screen: ComponentType<any> | undefined;
  function LazyScreen(props: object) {
    screen ??= load();
    const Screen = screen;
    return <Screen {...props} />;
  }
  return LazyScreen;
}
