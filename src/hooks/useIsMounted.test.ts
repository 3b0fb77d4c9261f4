/*
 * Checks that the mounted check follows the component's life and keeps its identity.
 */
import { renderHook } from '@testing-library/react-native';

import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('answers true while mounted and false after, through the same function', async () => {
    const { result, rerender, unmount } = await renderHook(() => useIsMounted());
    const isMounted = result.current;
    expect(isMounted()).toBe(true);
    await rerender({});
    // Callbacks list this function as a dependency, so a new one on each render would rebuild
    // them.
    expect(result.current).toBe(isMounted);
    await unmount();
    expect(isMounted()).toBe(false);
  });
});
