/*
 * Checks the card count: undefined takes the default of 4, while 0 is kept and still leaves the
 * empty container rendered.
 */
import { render, screen } from '@testing-library/react-native';

import { ListCardSkeleton } from './ListCardSkeleton';

describe('ListCardSkeleton', () => {
  it.each([
    [undefined, 4],
    [0, 0],
    [2, 2],
  ])('with count %j draws %d cards', async (count, cards) => {
    await render(<ListCardSkeleton count={count} />);
    expect(screen.queryAllByTestId('list-card-skeleton')).toHaveLength(cards);
    expect(screen.toJSON()).not.toBeNull();
  });
});
