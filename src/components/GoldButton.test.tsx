/*
 * Checks GoldButton in its active, loading and disabled states, then its shape and padding
 * options. Buttons are found by their accessible name, which holds even while the label is not
 * drawn. Expected colours, radii and spacing come from the theme, so a changed theme value does
 * not break these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { RADII } from '../theme/radii';
import { SPACING } from '../theme/spacing';
import { GoldButton } from './GoldButton';

// Icon fonts draw nothing under Jest; stand each glyph in as a findable element.
jest.mock('@expo/vector-icons/Ionicons', () => {
  // Jest hoists this mock above the imports, so the factory has to load both modules itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: ({ name }: { name: string }) => createElement(View, { testID: `icon-${name}` }),
  };
});

/**
 * Searches the rendered tree by element type, because the button gives its spinner no label or
 * test ID. With nothing rendered it returns an empty list, so length checks still work.
 */
const spinners = () => screen.root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];

describe('GoldButton', () => {
  it('calls onPress and shows its icon and label when active', async () => {
    const onPress = jest.fn();
    await render(<GoldButton label="Publish Ad" icon="send" onPress={onPress} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Publish Ad' }));

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Publish Ad')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-send')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  // Loading must block taps without disabled being set. With both flags the opacity is still 0.5,
  // since they merge into one inactive state and the dimming is applied once.
  it.each([
    ['loading', { loading: true }],
    ['disabled', { disabled: true }],
    ['loading and disabled', { loading: true, disabled: true }],
  ])('ignores taps and is dimmed while %s', async (_state, flags) => {
    const onPress = jest.fn();
    await render(<GoldButton label="Save" icon="save-outline" onPress={onPress} {...flags} />);

    // In the loading rows no label text exists; the name "Save" comes from the button's
    // accessibility label.
    const button = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(button);

    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5 });
  });

  it('shows only a navy spinner while loading', async () => {
    // Disabled is left out so that loading alone has to swap the icon and label for the spinner.
    await render(<GoldButton label="Save" icon="save-outline" loading onPress={jest.fn()} />);

    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByTestId('icon-save-outline')).toBeNull();
    expect(spinners()).toHaveLength(1);
    expect(spinners()[0].props.color).toBe(COLORS.navyBg);
  });

  it('keeps icon and label on a disabled button', async () => {
    await render(<GoldButton label="Save" icon="save-outline" disabled onPress={jest.fn()} />);

    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.getByTestId('icon-save-outline')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(0);
  });

  it.each([
    [false, RADII.md],
    [true, RADII.pill],
  ])(
    'with pill %s has corner radius %d, and the caller style applies last',
    async (pill, radius) => {
      await render(
        <GoldButton
          label="Go"
          pill={pill}
          onPress={jest.fn()}
          style={{ marginTop: 7, minHeight: 60 }}
        />,
      );
      // minHeight 60 replaces the component's own 48, which shows that the caller's style comes
      // last; marginTop is simply added, and the radius stays as pill chose it.
      expect(screen.getByRole('button', { name: 'Go' })).toHaveStyle({
        borderRadius: radius,
        marginTop: 7,
        minHeight: 60,
      });
    },
  );

  it.each([
    [false, SPACING.xl],
    [true, SPACING.md],
  ])('with compact %s pads the label %d at the sides', async (compact, padding) => {
    await render(<GoldButton label="Create Account" compact={compact} onPress={jest.fn()} />);

    // The side padding belongs to the element directly around the label, not to the pressable, so
    // an extra wrapper around the text would break this lookup.
    expect(screen.getByText('Create Account').parent).toHaveStyle({
      paddingHorizontal: padding,
    });
  });
});
