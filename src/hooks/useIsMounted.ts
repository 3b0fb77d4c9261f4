import { useCallback, useEffect, useRef } from 'react';

/**
 * A stable check that is true while the component is mounted. Awaited requests ask it before
 * they set state or navigate, so an answer that lands after the user left changes nothing.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a remount in development reuses the ref after its cleanup ran.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
