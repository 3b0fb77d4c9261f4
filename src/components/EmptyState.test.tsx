/*
 * Checks which icon EmptyState shows and when it offers a button. The icon component is mocked so
 * that the chosen glyph can be found by test ID.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { EmptyState } from './EmptyState';

jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists jest.mock above the imports, so the factory loads React and React Native itself
  // instead of using imported names.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The glyph name goes into the test ID: name "heart-outline" is found as icon-heart-outline.
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` }),
  };
});

describe('EmptyState', () => {
  it('shows the search glyph when no icon is given', async () => {
    await render(<EmptyState title="No ads yet" subtitle="Try another emirate." />);
    expect(screen.getByTestId('icon-search-outline')).toBeOnTheScreen();
    expect(screen.getByText('No ads yet')).toBeOnTheScreen();
    expect(screen.getByText('Try another emirate.')).toBeOnTheScreen();
  });

  it('shows the given icon instead', async () => {
    await render(
      <EmptyState icon="heart-outline" title="No favourites" subtitle="Save ads you like." />,
    );
    expect(screen.getByTestId('icon-heart-outline')).toBeOnTheScreen();
    // The given icon must replace the default, not appear beside it.
    expect(screen.queryByTestId('icon-search-outline')).toBeNull();
  });

  // Either half alone gives no button. The empty label counts as missing because the component
  // tests it for truthiness, not for undefined.
  it.each([
    ['a handler but no label', { onAction: jest.fn() }],
    ['a handler but an empty label', { actionLabel: '', onAction: jest.fn() }],
    ['a label but no handler', { actionLabel: 'Post an Ad' }],
  ])('has no button with %s', async (_case, props) => {
    await render(<EmptyState title="No ads yet" subtitle="Nothing here." {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('has a gold button that calls onAction when both are given', async () => {
    const onAction = jest.fn();
    await render(
      <EmptyState
        title="No ads yet"
        subtitle="Nothing here."
        actionLabel="Post an Ad"
        onAction={onAction}
      />,
    );

    await fireEvent.press(screen.getByRole('button', { name: 'Post an Ad' }));

    expect(onAction).toHaveBeenCalledTimes(1);
  });
});
