/*
 * Follows one request through the submit guard: while it is out, after it answers, after the
 * screen has gone and after it fails. Each test starts from a request that is still pending and
 * settles it by hand, so the state in between can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleSubmit } from './useSingleSubmit';

/** Mounts the hook and starts one request whose answer the test settles. */
async function startSend() {
  const hook = await renderHook(() => useSingleSubmit());
  let settle!: { resolve: (value: string) => void; reject: (reason: unknown) => void };
  // The executor runs at once, so `settle` is filled before anyone uses it.
  const answer = new Promise<string>((resolve, reject) => {
    settle = { resolve, reject };
  });
  let sent!: Promise<string | undefined>;
  // The request stays pending, so act must not wait for it; it only lets the raised busy state
  // render.
  await act(async () => {
    sent = hook.result.current.send(() => answer);
  });
  // `sent` travels inside an object because an async function that returned the promise itself
  // would wait for it to settle.
  return { ...hook, settle, sent };
}

describe('useSingleSubmit', () => {
  it('holds busy and the sending flag while the request is out, then hands back its answer', async () => {
    const { result, settle, sent } = await startSend();
    expect(result.current.busy).toBe(true);
    expect(result.current.isSending()).toBe(true);

    await act(async () => settle.resolve('done'));
    await expect(sent).resolves.toBe('done');
    expect(result.current.busy).toBe(false);
    expect(result.current.isSending()).toBe(false);
  });

  it('answers undefined once the screen has gone, so no follow-up step runs', async () => {
    const { unmount, settle, sent } = await startSend();
    await unmount();
    settle.resolve('late');
    // The request did succeed, but its answer is withheld because the mounted check now says
    // false.
    await expect(sent).resolves.toBeUndefined();
  });

  it('unlocks the form when the request throws', async () => {
    const { result, settle, sent } = await startSend();
    await act(async () => {
      settle.reject(new Error('offline'));
      // The error still reaches the caller, as send only cleans up in a finally block. Expecting
      // it inside act also means the rejection is handled as soon as it happens.
      await expect(sent).rejects.toThrow('offline');
    });
    expect(result.current.busy).toBe(false);
    expect(result.current.isSending()).toBe(false);
  });
});
