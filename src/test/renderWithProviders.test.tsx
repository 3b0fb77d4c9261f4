/*
 * Tests the two helpers that screen tests build on: rendering a route inside the navigator, and
 * reading and pressing alerts. The route table is replaced by simple title screens, so the
 * navigation runs without the app's own screens. Two pairs of tests depend on their order: the
 * first leaves a change behind and the second checks that an afterEach hook undid it.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { showAlert } from '../services/alerts';
import { useApp } from '../state/AppProvider';
import { currentAlert, pressAlert } from './alertTestHelpers';
import { renderWithProviders } from './renderWithProviders';

jest.mock('../navigation/routeScreens', () => {
  // Jest hoists this mock above the imports, so the factory loads what it needs itself. The table
  // must stay a writable object, because renderWithProviders assigns to its entries.
  const { HoldingScreen } = jest.requireActual('./HoldingScreen');
  const { STACK_ROUTES, TAB_ROUTES } = jest.requireActual('../navigation/routes');
  const table: Record<string, unknown> = {};
  [...TAB_ROUTES, ...STACK_ROUTES].forEach((name: string) => {
    table[name] = HoldingScreen;
  });
  return { ROUTE_SCREENS: table };
});

function ProbeScreen() {
  const { favoriteIds, user } = useApp();
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params)}`}</Text>
      <Text>{`favourites: ${favoriteIds.join(',')}`}</Text>
      <Text>{user ? `signed in as ${user.name}` : 'guest'}</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

it('mounts a given screen under a route, with params, a fixed app state and the tabs beneath', async () => {
  const view = await renderWithProviders({
    route: 'MyAds',
    screen: ProbeScreen,
    params: { from: 'test' },
    appState: { favoriteIds: ['a1', 'a2'] },
  });
  expect(screen.getByText('MyAds {"from":"test"}')).toBeTruthy();
  expect(screen.getByText('favourites: a1,a2')).toBeTruthy();

  await view.updateAppState({
    user: { id: 'u1', name: 'Sara', email: 's@example.com', isVerified: true },
  });
  expect(screen.getByText('signed in as Sara')).toBeTruthy();
  expect(view.appState.user?.name).toBe('Sara');

  // MyAds was mounted at index 1 with the tabs at index 0, so going back uncovers them.
  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(view.currentRoute()?.name).toBe('HomeTab');
});

// The previous test put ProbeScreen under MyAds; seeing the title heading proves the original
// entry returned. Run alone, this test passes without proving that.
it('puts the route table back after each test', async () => {
  await renderWithProviders({ route: 'MyAds', appState: {} });
  expect(screen.getByRole('heading', { name: 'My Ads Dashboard' })).toBeTruthy();
});

it('starts a tab route on that tab', async () => {
  const view = await renderWithProviders({ route: 'ChatTab', appState: {} });
  expect(view.currentRoute()?.name).toBe('ChatTab');
});

describe('alert helpers', () => {
  it('read the alert on top and press its buttons', async () => {
    const onDelete = jest.fn();
    showAlert('Delete Ad', 'Sure?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: onDelete },
    ]);
    expect(currentAlert()).toEqual({
      title: 'Delete Ad',
      message: 'Sure?',
      buttons: ['Cancel', 'Delete'],
    });
    // The failed lookup throws before anything is pressed, so the same alert is still there for
    // the next line.
    await expect(pressAlert('Remove')).rejects.toThrow('has no button "Remove"');
    await pressAlert('Delete');
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(currentAlert()).toBeNull();
    await expect(pressAlert('OK')).rejects.toThrow('No alert is showing');
  });

  // Asserts nothing itself: it leaves an alert open for the next test to find gone.
  it('start every test without a leftover alert', () => {
    showAlert('Left over');
  });

  it('see no alert from the test before', () => {
    expect(currentAlert()).toBeNull();
  });
});
