/*
 * Exercises the text input through its accessible name, covering typing, keyboard choice, error
 * text, password hiding and multiline alignment. Password hiding is tested both with the field's
 * own state and with a value supplied by the caller, because a press on the eye takes a different
 * path in each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextField } from './TextField';

describe('TextField', () => {
  it('shows its label and passes typing on', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField label="Title" accessibilityLabel="Ad title" onChangeText={onChangeText} />,
    );
    expect(screen.getByText('Title')).toBeTruthy();
    await fireEvent.changeText(screen.getByLabelText('Ad title'), 'Red bike');
    expect(onChangeText).toHaveBeenCalledWith('Red bike');
  });

  // `as const` keeps the literals narrow enough for the `numeric` prop type. No `keyboardType` is
  // passed, since an explicit one would win over the mapping.
  it.each([
    ['integer', 'number-pad'],
    ['decimal', 'decimal-pad'],
  ] as const)('a %s field opens the %s keyboard', async (numeric, keyboard) => {
    await render(<TextField accessibilityLabel="Price" numeric={numeric} />);
    expect(screen.getByLabelText('Price')).toHaveProp('keyboardType', keyboard);
  });

  // Rerendering the same field with null shows that an error already on screen goes away.
  it('shows the error text under the input only when there is one', async () => {
    const view = await render(<TextField accessibilityLabel="Email" error="Enter an email" />);
    expect(screen.getByText('Enter an email')).toBeTruthy();
    await view.rerender(<TextField accessibilityLabel="Email" error={null} />);
    expect(screen.queryByText('Enter an email')).toBeNull();
  });

  // Without `passwordVisible` the field uses its own flag, which goes false, true, false over the
  // two presses; `secureTextEntry` is its opposite each time.
  it('hides a password until the eye is pressed, and hides it again', async () => {
    await render(<TextField accessibilityLabel="Password" password />);
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', true);
  });

  // The supplied `true` makes the eye read "Hide password" from the first render. The press only
  // calls the handler, and the text changes when the caller passes a new value.
  it('leaves the shown state to the screen when it keeps it', async () => {
    const onToggle = jest.fn();
    await render(
      <TextField
        accessibilityLabel="Password"
        password
        passwordVisible
        onTogglePasswordVisible={onToggle}
      />,
    );
    expect(screen.getByLabelText('Password')).toHaveProp('secureTextEntry', false);
    await fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  // Android centres multiline text vertically unless told otherwise.
  it('top-aligns a multiline input', async () => {
    await render(<TextField accessibilityLabel="Description" multiline numberOfLines={4} />);
    expect(screen.getByLabelText('Description')).toHaveProp('textAlignVertical', 'top');
  });
});
