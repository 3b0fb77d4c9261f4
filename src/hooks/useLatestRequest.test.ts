/*
 * Checks when a request ticket counts as the latest. A ticket remembers the counter value at its
 * creation and is stale once the counter has moved on or the component is gone, so the tests move
 * the counter with begin and invalidate, leave it alone with current, and finally unmount.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestRequest } from './useLatestRequest';

describe('useLatestRequest', () => {
  it('keeps only the newest ticket current', async () => {
    const { result } = await renderHook(() => useLatestRequest());
    const first = result.current.begin();
    expect(first.isLatest()).toBe(true);
    // The first ticket holds 1; this call raises the counter to 2, which only the second ticket
    // matches.
    const second = result.current.begin();
    expect(first.isLatest()).toBe(false);
    expect(second.isLatest()).toBe(true);
  });

  it('makes every ticket stale on invalidate, and a new one current again', async () => {
    const { result } = await renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    result.current.invalidate();
    expect(ticket.isLatest()).toBe(false);
    expect(result.current.begin().isLatest()).toBe(true);
  });

  it('lets loads of the same thing overlap under current(), until invalidate', async () => {
    const { result } = await renderHook(() => useLatestRequest());
    // Neither call moves the counter, so both tickets hold 0 and are the latest together.
    const first = result.current.current();
    const second = result.current.current();
    expect(first.isLatest()).toBe(true);
    expect(second.isLatest()).toBe(true);
    result.current.invalidate();
    expect(first.isLatest()).toBe(false);
    expect(second.isLatest()).toBe(false);
    expect(result.current.current().isLatest()).toBe(true);
  });

  it('makes the ticket stale when the component unmounts', async () => {
    const { result, unmount } = await renderHook(() => useLatestRequest());
    const ticket = result.current.begin();
    await unmount();
    // The counter has not moved here; the mounted flag alone makes the ticket stale.
    expect(ticket.isLatest()).toBe(false);
  });

  it('hands back the same functions on every render', async () => {
    const { result, rerender } = await renderHook(() => useLatestRequest());
    const before = result.current;
    await rerender({});
    expect(result.current.begin).toBe(before.begin);
    // The object itself must be stable too, so that effects can depend on it as a whole.
    expect(result.current).toBe(before);
  });
});
