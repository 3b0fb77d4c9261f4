/*
 * Checks which label LoadingState shows beside its spinner when the prop is absent, given or
 * empty.
 */
import { render, screen } from '@testing-library/react-native';

import { LoadingState } from './LoadingState';

/**
 * Finds spinners by element type and yields an empty list when nothing is rendered.
 */
const spinners = () => screen.root?.queryAll((node) => node.type === 'ActivityIndicator') ?? [];

describe('LoadingState', () => {
  it('shows the brand label when none is given', async () => {
    await render(<LoadingState />);
    expect(screen.getByText('Loading Qebsouk...')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(1);
  });

  it('shows a given label instead', async () => {
    await render(<LoadingState label="Loading your ads..." />);
    expect(screen.getByText('Loading your ads...')).toBeOnTheScreen();
    expect(screen.queryByText('Loading Qebsouk...')).toBeNull();
  });

  // Guards the difference between a default parameter and a truthiness check: replacing the
  // default with label || '...' would bring the brand text back here.
  it('keeps an empty label empty rather than falling back', async () => {
    await render(<LoadingState label="" />);
    expect(screen.queryByText('Loading Qebsouk...')).toBeNull();
    expect(screen.getByText('')).toBeOnTheScreen();
    expect(spinners()).toHaveLength(1);
  });
});
