/*
 * Renders Chip and checks it by accessibility role, name and state, as a screen reader would meet
 * it, and by what a press does when it is enabled or disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Chip } from './Chip';

describe('Chip', () => {
  it.each([
    [true, { selected: true }],
    [false, { selected: false }],
  ])('selected=%s is announced as such', async (selected, state) => {
    await render(<Chip label="Dubai" selected={selected} onPress={() => undefined} />);
    // The whole state object is compared, so an extra disabled: false would fail here.
    expect(screen.getByRole('button', { name: 'Dubai' })).toHaveProp('accessibilityState', state);
  });

  it('presses through, and is labelled by its own label unless told otherwise', async () => {
    const onPress = jest.fn();
    await render(<Chip label="New" accessibilityLabel="Condition New" onPress={onPress} />);
    // The accessibility label replaces the visible text as the name to search by; the text itself
    // must still be drawn.
    await fireEvent.press(screen.getByRole('button', { name: 'Condition New' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New')).toBeTruthy();
  });

  it('can act as a tab of a tab row', async () => {
    await render(<Chip label="Active (2)" accessibilityRole="tab" selected tone="solid" />);
    expect(screen.getByRole('tab', { name: 'Active (2)' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('ignores presses while disabled', async () => {
    const onPress = jest.fn();
    await render(<Chip label="Sold" disabled onPress={onPress} />);
    const chip = screen.getByRole('button', { name: 'Sold' });
    // selected is not passed, so this also pins its default of false next to the disabled flag.
    expect(chip.props.accessibilityState).toMatchObject({ selected: false, disabled: true });
    await fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});
