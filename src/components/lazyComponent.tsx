import type { ComponentType } from 'react';

/**
 * A component whose module is evaluated only when it is first drawn, so parts that the first
 * frame does not need stay out of the app's start-up work. Pass a function that requires the
 * module and returns the component:
 *
 *   const LazyHomePageEnd = lazyComponent<HomePageEndProps>(
 *     () => require('./HomePageEnd').HomePageEnd,
 *   );
 *
 * The bundler still ships the module (a static `require`), it just runs it later. The files
 * that load this way are the one `no-require-imports` exception in `eslint.config.js`.
 */
export function lazyComponent<P extends object>(load: () => ComponentType<P>): ComponentType<P> {
  let component: ComponentType<P> | undefined;
  function LazyComponent(props: P) {
    component ??= load();
    const Component = component;
    return <Component {...props} />;
  }
  return LazyComponent;
}
