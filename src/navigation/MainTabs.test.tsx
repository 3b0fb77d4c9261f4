/*
 * Renders the app through renderWithProviders and checks the bottom tabs: which route a press
 * opens, how labels and the badge follow the app state, and how the bar reacts to the keyboard.
 * view.currentRoute() reports the route in front, while updateAppState changes an already rendered
 * tree, so one bar can be compared before and after. Holding screens stand in for the real ones,
 * which keeps the assertions on navigation alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import type { UserAccount } from '../services/account';
import { renderWithProviders } from '../test/renderWithProviders';

// Jest hoists this call above the imports, so the factory cannot use imported bindings and loads
// what it needs with jest.requireActual.
jest.mock('./routeScreens', () => {
  const { HoldingScreen } = jest.requireActual('../test/HoldingScreen');
  const { STACK_ROUTES, TAB_ROUTES } = jest.requireActual('./routes');
  const table: Record<string, unknown> = {};
  // Tabs and stack look up their components in this one table, so both name lists must be covered;
  // a name left out would hand the navigator an undefined component.
  [...TAB_ROUTES, ...STACK_ROUTES].forEach((name: string) => {
    table[name] = HoldingScreen;
  });
  return { ROUTE_SCREENS: table };
});

const SARA: UserAccount = { id: 'u1', name: 'Sara', email: 'sara@example.com', isVerified: true };

afterEach(() => {
  jest.restoreAllMocks();
});

it('shows the five tabs, starting on Home', async () => {
  const view = await renderWithProviders({ appState: {} });
  expect(view.currentRoute()?.name).toBe('HomeTab');
  // Tab items are buttons on this test platform.
  ['Home', 'Categories', 'Post FREE Ad', 'Chat', 'Sign In'].forEach((name) =>
    expect(screen.getByRole('button', { name: new RegExp(`^${name}`) })).toBeTruthy(),
  );
  // A string matches the full text, so this finds the label drawn under the raised circle, not the
  // longer "Post FREE Ad".
  expect(screen.getByText('Post FREE')).toBeTruthy();
});

it.each([
  ['Categories', 'CategoriesTab'],
  ['Chat', 'ChatTab'],
  ['Sign In', 'AccountTab'],
])('the %s tab opens %s', async (label, route) => {
  const view = await renderWithProviders({ appState: {} });
  await fireEvent.press(screen.getByText(label));
  expect(view.currentRoute()?.name).toBe(route);
});

it('the raised post button selects the post tab', async () => {
  const view = await renderWithProviders({ appState: {} });
  await fireEvent.press(screen.getByRole('button', { name: 'Post FREE Ad' }));
  expect(view.currentRoute()?.name).toBe('PostAdTab');
  // The heading role separates the opened screen's title from the tab button, which has the same
  // accessible name.
  expect(screen.getByRole('heading', { name: 'Post FREE Ad' })).toBeTruthy();
});

it('keeps the other tabs labelled while the post tab is showing', async () => {
  await renderWithProviders({ appState: {} });
  await fireEvent.press(screen.getByRole('button', { name: 'Post FREE Ad' }));
  ['Home', 'Categories', 'Chat', 'Sign In'].forEach((label) =>
    expect(screen.getByText(label)).toBeTruthy(),
  );
});

it('labels the fifth tab "Sign In" for a guest and "Account" once signed in', async () => {
  const view = await renderWithProviders({ appState: { user: null } });
  expect(screen.queryByText('Account')).toBeNull();
  await view.updateAppState({ user: SARA });
  expect(screen.getByText('Account')).toBeTruthy();
  expect(screen.queryByText('Sign In')).toBeNull();
});

it('shows the unread count on the Chat tab only when there is one', async () => {
  const view = await renderWithProviders({ appState: { unreadMessagesCount: 0 } });
  expect(screen.queryByText('0')).toBeNull();
  await view.updateAppState({ unreadMessagesCount: 3 });
  expect(screen.getByText('3')).toBeTruthy();
  await view.updateAppState({ unreadMessagesCount: 0 });
  // The library fades the badge out before unmounting it, so the old count can outlast the state
  // update for a moment.
  await waitFor(() => expect(screen.queryByText('3')).toBeNull());
});

it('hides the tab bar while the keyboard is open', async () => {
  const listeners: Record<string, () => void> = {};
  // Captures the handlers by event name so the test can fire them itself; a second subscription to
  // the same event replaces the first.
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: () => void) => {
    listeners[event] = listener;
    return { remove: jest.fn() };
  }) as never);
  await renderWithProviders({ appState: {} });

  const bar = () => {
    // Climbs from a tab label to the nearest ancestor that sets pointerEvents, which is where the
    // bar shows whether it takes touches.
    let node = screen.getByText('Categories').parent;
    while (node && node.props.pointerEvents === undefined) node = node.parent;
    return node;
  };
  expect(bar()?.props.pointerEvents).toBe('auto');
  // The bar subscribes to the "will" event on iOS and the "did" event elsewhere, so whichever was
  // registered is used.
  const show = listeners.keyboardWillShow ?? listeners.keyboardDidShow;
  await act(async () => show());
  expect(bar()?.props.pointerEvents).toBe('none');
});
