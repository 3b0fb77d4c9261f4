/*
 * Checks OutlineButton's colours for each flag combination, its press handling and its label line
 * limit. The icon mock draws text that keeps the colour it was given, so icon and label can be
 * compared with the same tint.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { OutlineButton } from './OutlineButton';

jest.mock('@expo/vector-icons/Ionicons', () => {
  // The mock is hoisted above the imports, so React and React Native are loaded inside the
  // factory.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    // Puts the colour prop into a style so that toHaveStyle can read it; the glyph "ban" is drawn
    // as "[ban]".
    default: ({ name, color }: { name: string; color: string }) =>
      createElement(Text, { testID: `icon-${name}`, style: { color } }, `[${name}]`),
  };
});

describe('OutlineButton', () => {
  // Each row gives the flags, then the expected border, background and tint. Gold changes the
  // border and tint but keeps the plain background; danger changes all three.
  it.each([
    ['plain', {}, COLORS.navyBorder, COLORS.navyElevated, COLORS.textPrimary],
    ['gold', { gold: true }, COLORS.goldBorderStrong, COLORS.navyElevated, COLORS.goldBright],
    ['danger', { danger: true }, COLORS.dangerBorder, COLORS.dangerBg, COLORS.danger],
    // Danger wins when both are set.
    [
      'gold and danger',
      { gold: true, danger: true },
      COLORS.dangerBorder,
      COLORS.dangerBg,
      COLORS.danger,
    ],
  ])('draws the %s look', async (_look, flags, border, background, tint) => {
    await render(<OutlineButton label="Block Seller" icon="ban" onPress={jest.fn()} {...flags} />);

    expect(screen.getByRole('button', { name: 'Block Seller' })).toHaveStyle({
      borderColor: border,
      backgroundColor: background,
    });
    expect(screen.getByText('Block Seller')).toHaveStyle({ color: tint });
    expect(screen.getByTestId('icon-ban')).toHaveStyle({ color: tint });
  });

  it('always takes taps, one call per tap', async () => {
    const onPress = jest.fn();
    await render(<OutlineButton label="Retry" onPress={onPress} />);

    const button = screen.getByRole('button', { name: 'Retry' });
    await fireEvent.press(button);
    await fireEvent.press(button);

    // Two quick taps must give two calls: the button does not lock itself after the first, so a
    // caller that needs a single run has to guard against repeats.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button).not.toBeDisabled();
  });

  // Leaving labelLines out means one line, the same as the component's fallback for undefined.
  it.each([
    [undefined, 1],
    [2, 2],
  ])('with labelLines %s cuts the label after %d line(s)', async (labelLines, lines) => {
    await render(
      <OutlineButton
        label="Read Full Privacy Policy on qebsouk.example"
        icon="open-outline"
        labelLines={labelLines}
        onPress={jest.fn()}
      />,
    );

    // Reads the prop because the test renderer does no text layout, so actual truncation cannot be
    // observed.
    expect(
      screen.getByText('Read Full Privacy Policy on qebsouk.example').props.numberOfLines,
    ).toBe(lines);
  });
});
