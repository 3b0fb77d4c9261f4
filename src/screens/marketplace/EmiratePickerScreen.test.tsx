/*
 * Runs the emirate picker inside the app's providers, with network answers faked and device
 * storage mocked. The tests cover the row order and area previews, which row is marked for a
 * stored code, and what happens between a tap and leaving the screen. For the last part they hold
 * or fail the write by hand, so the route can be checked while storing is still pending.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '../../test/fakeFetch';
import { renderWithProviders } from '../../test/renderWithProviders';

/**
 * Has to equal the key the app state writes the emirate under: the held write below recognises its
 * call by this value, and the final read uses it too.
 */
const EMIRATE_KEY = 'yorljrw_dxpvwvxj_miccegh_r3';

let net: FakeFetch;
beforeEach(async () => {
  net = installFakeFetch();
  net.route('GET', '/api/categories', { json: { success: true, data: [] } });
  net.route('GET', '/api/auth/me', {
    status: 401,
    json: { success: false, error: 'Guest session' },
  });
  // Storage outlives a single test, so a choice stored by one would otherwise be the starting
  // selection of the next.
  await AsyncStorage.clear();
});
afterEach(() => net.restore());

describe('EmiratePickerScreen', () => {
  it('shows the whole country first, then the eight emirates with their first four areas', async () => {
    await renderWithProviders({ route: 'EmiratePicker', appState: {} });

    const names = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(names).toEqual([
      'All UAE (7 Emirates)',
      'Dubai',
      'Abu Dhabi',
      'Sharjah',
      'Ajman',
      'Ras Al Khaimah',
      'Fujairah',
      'Umm Al Quwain',
      'Al Ain',
    ]);
    expect(screen.getByText('Dubai • Abu Dhabi • Sharjah • Ajman')).toBeTruthy();
    expect(
      screen.getByText('Dubai Marina • Downtown Dubai • Business Bay • Jumeirah'),
    ).toBeTruthy();
  });

  it.each([
    ['all', 'All UAE (7 Emirates)'],
    ['SHARJAH', 'Sharjah'],
    ['NOWHERE', null],
  ])('with %s stored, the selected row is %s', async (stored, selectedName) => {
    await renderWithProviders({
      route: 'EmiratePicker',
      appState: { selectedEmirate: stored as 'all' },
    });

    const selected = screen
      .getAllByRole('button')
      .filter((row) => row.props.accessibilityState?.selected)
      .map((row) => row.props.accessibilityLabel);
    // NOWHERE matches no row, so the expected list is empty: an unknown code does not fall back to
    // the whole-country row.
    expect(selected).toEqual(selectedName ? [selectedName] : []);
  });

  it('stores the chosen emirate under its key before going back', async () => {
    const view = await renderWithProviders({ route: 'EmiratePicker' });
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sharjah' })).toBeTruthy());

    // Hold the write, to see that the picker waits for it.
    let finishWrite: () => void = () => undefined;
    // The storage double's setItem is itself a mock: keep its own implementation.
    const realSetItem = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // The original implementation has to be fetched before this line, because the replacement
    // calls it and would otherwise call itself.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key, value) => {
      if (key === EMIRATE_KEY) {
        // The promise stays pending until the test calls finishWrite, which is assigned only once
        // a write under this key has begun.
        await new Promise<void>((resolve) => {
          finishWrite = resolve;
        });
      }
      return realSetItem(key, value);
    });

    await fireEvent.press(screen.getByRole('button', { name: 'Sharjah' }));
    expect(setItem).toHaveBeenCalledWith(EMIRATE_KEY, 'SHARJAH');
    // The write has started but is still held, so the picker must still be the current route.
    expect(view.currentRoute()?.name).toBe('EmiratePicker');

    await act(async () => finishWrite());
    await waitFor(() => expect(view.currentRoute()?.name).toBe('HomeTab'));
    // Put back by hand, because setItem was a mock before the spy and later tests need its working
    // implementation.
    setItem.mockImplementation(realSetItem);
    expect(await AsyncStorage.getItem(EMIRATE_KEY)).toBe('SHARJAH');
  });

  it('goes back once for two quick taps, and also when the write fails', async () => {
    let failWrite: () => void = () => undefined;
    const setEmirate = jest.fn(
      () =>
        new Promise<void>((_, reject) => {
          // Set when setEmirate is called, so failWrite does nothing until the first tap has
          // happened.
          failWrite = () => reject(new Error('disk full'));
        }),
    );
    const view = await renderWithProviders({ route: 'Search', appState: { setEmirate } });
    await act(async () => view.navigationRef.navigate('EmiratePicker'));

    await fireEvent.press(screen.getByRole('button', { name: 'Dubai' }));
    // Arrives while the Dubai choice is still pending; the screen must drop it, which the call
    // count of one below confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'Ajman' }));
    await act(async () => failWrite());

    // Starting from Search makes the count visible: one step back lands here, while a second would
    // go past it.
    await waitFor(() => expect(view.currentRoute()?.name).toBe('Search'));
    expect(setEmirate).toHaveBeenCalledTimes(1);
    expect(setEmirate).toHaveBeenCalledWith('DUBAI');
  });
});
