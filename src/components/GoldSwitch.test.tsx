/*
 * Checks that GoldSwitch derives its thumb colour from value, hands a flip to the caller, and adds
 * the browser-only colour prop on web alone. The switch is found by its accessibility label, and
 * its props are read directly.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { COLORS } from '../theme/colors';
import { GoldSwitch } from './GoldSwitch';

describe('GoldSwitch', () => {
  // Undoes the replaced Platform.OS, so a faked platform does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, COLORS.goldBright],
    [false, COLORS.textMuted],
  ])('value=%s draws the thumb in %s', async (value, thumb) => {
    await render(<GoldSwitch accessibilityLabel="VAT" value={value} />);
    const control = screen.getByLabelText('VAT');
    expect(control.props.value).toBe(value);
    expect(control.props.thumbTintColor).toBe(thumb);
  });

  it('reports a flip with the new value', async () => {
    const onValueChange = jest.fn();
    await render(
      <GoldSwitch accessibilityLabel="VAT" value={false} onValueChange={onValueChange} />,
    );
    await fireEvent(screen.getByLabelText('VAT'), 'valueChange', true);
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it.each([
    ['web', COLORS.goldBright],
    ['android', undefined],
  ])('on %s the browser thumb colour is %s', async (os, activeThumb) => {
    // Must come before render, because GoldSwitch reads Platform.OS each time it draws.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await render(<GoldSwitch accessibilityLabel="VAT" value />);
    expect(screen.getByLabelText('VAT').props.activeThumbColor).toBe(activeThumb);
  });
});
