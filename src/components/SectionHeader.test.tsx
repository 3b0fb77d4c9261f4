/*
 * Checks the heading's text, its icon tint and the conditions under which its action is drawn.
 * Icons are replaced by text elements that expose their glyph and colour, so a test can find an
 * icon by name and read its tint as a style. The table-driven cases cover incomplete action props
 * first, then both looks of a complete action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { SectionHeader } from './SectionHeader';

// Jest lifts this call above the imports, so the factory loads React and Text itself instead of
// using names from the file's scope.
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // The glyph name goes into the test ID: "star" is found as "icon-star", with the tint in its
    // style.
    default: ({ name, color }: { name: string; color: string }) =>
      createElement(Text, { testID: `icon-${name}`, style: { color } }, `[${name}]`),
  };
});

describe('SectionHeader', () => {
  it('shows title, subtitle and icon in the given colour', async () => {
    await render(
      <SectionHeader
        title="Featured"
        subtitle="Hand-picked ads"
        icon="star"
        iconColor={COLORS.info}
      />,
    );
    expect(screen.getByText('Featured')).toBeOnTheScreen();
    expect(screen.getByText('Hand-picked ads')).toHaveStyle({ color: COLORS.textMuted });
    expect(screen.getByTestId('icon-star')).toHaveStyle({ color: COLORS.info });
  });

  // An empty subtitle must leave no Text element behind, which is why the query for '' expects
  // zero matches.
  it('tints the icon gold by default and leaves out an empty subtitle', async () => {
    await render(<SectionHeader title="Featured" subtitle="" icon="star" />);
    expect(screen.getByTestId('icon-star')).toHaveStyle({ color: COLORS.goldBright });
    expect(screen.queryAllByText('')).toHaveLength(0);
  });

  // Label and handler are both required, and '' counts as no label even with a handler.
  it.each([
    ['a label but no handler', { actionLabel: 'View All' }],
    ['a handler but an empty label', { actionLabel: '', onAction: jest.fn() }],
    ['a handler but no label', { onAction: jest.fn() }],
  ])('draws no action button with %s', async (_case, props) => {
    await render(<SectionHeader title="Recent" {...props} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Each row is the flag followed by the glyph, border and label colour it must produce together.
  it.each([
    [false, 'arrow-forward', COLORS.navyBorder, COLORS.textPrimary],
    [true, 'chevron-forward', COLORS.goldBorderStrong, COLORS.goldBright],
  ])(
    'with actionGoldOutline %s draws the %s action that calls onAction',
    async (goldOutline, glyph, border, labelColor) => {
      const onAction = jest.fn();
      await render(
        <SectionHeader
          title="Recent"
          actionLabel="View All"
          actionGoldOutline={goldOutline}
          onAction={onAction}
        />,
      );

      const button = screen.getByRole('button', { name: 'View All' });
      expect(button).toHaveStyle({ borderColor: border });
      expect(screen.getByText('View All')).toHaveStyle({ color: labelColor });
      expect(screen.getByTestId(`icon-${glyph}`)).toBeOnTheScreen();

      await fireEvent.press(button);
      expect(onAction).toHaveBeenCalledTimes(1);
    },
  );
});
