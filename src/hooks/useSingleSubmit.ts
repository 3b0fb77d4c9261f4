import { useCallback, useRef, useState } from 'react';

import { useIsMounted } from './useIsMounted';

export type SingleSubmit = {
  /** Shown state: true while a request is on its way. */
  busy: boolean;
  /**
   * True from the moment a request starts. A second tap can land before `busy` re-renders
   * the disabled button, so handlers ask this first and drop the tap.
   */
  isSending: () => boolean;
  /**
   * Runs `request` with busy raised. Resolves to its answer, or to undefined when the screen
   * was left meanwhile (the screen's own follow-up steps then stop).
   */
  send: <T>(request: () => Promise<T>) => Promise<T | undefined>;
};

/** One request at a time from a form: the guard against double taps and late answers. */
export function useSingleSubmit(): SingleSubmit {
  const [busy, setBusy] = useState(false);
  const sending = useRef(false);
  const isMounted = useIsMounted();

  const isSending = useCallback(() => sending.current, []);

  const send = useCallback(
    async <T>(request: () => Promise<T>): Promise<T | undefined> => {
      sending.current = true;
      setBusy(true);
      let answer: T;
      try {
        answer = await request();
      } finally {
        // Also after a throw, so the form never stays locked.
        sending.current = false;
        if (isMounted()) setBusy(false);
      }
      return isMounted() ? answer : undefined;
    },
    [isMounted],
  );

  return { busy, isSending, send };
}
