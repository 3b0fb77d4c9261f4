/*
 * Renders ErrorState and checks what reaches the screen: the title, the message and the optional
 * retry button. Queries go by text and accessibility role, so they cover what StatusBlock draws
 * from the props it is handed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ErrorState } from './ErrorState';

describe('ErrorState', () => {
  it('shows the fixed title over the message', async () => {
    await render(<ErrorState message="Could not load ads." />);
    expect(screen.getByText('Connection Issue')).toBeOnTheScreen();
    expect(screen.getByText('Could not load ads.')).toBeOnTheScreen();
  });

  it('shows a given title in place of the fixed one', async () => {
    await render(<ErrorState title="Something Went Wrong" message="Could not draw the screen." />);
    expect(screen.getByRole('header', { name: 'Something Went Wrong' })).toBeOnTheScreen();
    // The default title applies only when none is given, so a given one must replace it.
    expect(screen.queryByText('Connection Issue')).toBeNull();
  });

  it('has no button without onRetry', async () => {
    await render(<ErrorState message="Could not load ads." />);
    // queryByRole returns null for no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('offers Try Again that calls onRetry', async () => {
    const onRetry = jest.fn();
    await render(<ErrorState message="Could not load ads." onRetry={onRetry} />);

    await fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));

    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
