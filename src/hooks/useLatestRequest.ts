import { useCallback, useMemo, useRef } from 'react';

import { useIsMounted } from './useIsMounted';

export type RequestTicket = { isLatest: () => boolean };

export type LatestRequest = {
  /** Numbers a new load; earlier tickets stop being the latest. */
  begin: () => RequestTicket;
  /**
   * The ticket of what is on screen now, without numbering a new load: it stays the latest until
   * the next `begin()` or `invalidate()`. For loads that may overlap as long as they belong to
   * the same user, ad or emirate; the screen calls `invalidate()` when that changes.
   */
  current: () => RequestTicket;
  /** Makes every ticket stale (e.g. when the user or the query changed). */
  invalidate: () => void;
};

/**
 * Only the newest answer counts: a load takes a ticket before it awaits and asks it afterwards,
 * so a slow earlier answer, or one landing after the screen left, never overwrites the state.
 */
export function useLatestRequest(): LatestRequest {
  const counter = useRef(0);
  const isMounted = useIsMounted();

  const current = useCallback((): RequestTicket => {
    const number = counter.current;
    return { isLatest: () => isMounted() && counter.current === number };
  }, [isMounted]);

  const begin = useCallback((): RequestTicket => {
    counter.current += 1;
    return current();
  }, [current]);

  const invalidate = useCallback(() => {
    counter.current += 1;
  }, []);

  return useMemo(() => ({ begin, current, invalidate }), [begin, current, invalidate]);
}
