/*
 * Checks that the loading row draws three cards under either the real title or a placeholder bar.
 */
import { render, screen } from '@testing-library/react-native';

import { COLORS } from '../theme/colors';
import { CarouselSkeletonRow } from './CarouselSkeletonRow';

describe('CarouselSkeletonRow', () => {
  it('heads three cards with the title', async () => {
    await render(<CarouselSkeletonRow title="Recently Added in UAE" />);
    expect(screen.getByText('Recently Added in UAE')).toHaveStyle({ color: COLORS.textSecondary });
    expect(screen.queryByTestId('carousel-skeleton-title-bar')).toBeNull();
    expect(screen.getAllByTestId('carousel-skeleton-card')).toHaveLength(3);
  });

  // An empty title must behave like a missing one, or the row would be headed by a blank text.
  it.each([[undefined], ['']])('draws a placeholder bar for the title %j', async (title) => {
    await render(<CarouselSkeletonRow title={title} />);
    expect(screen.getByTestId('carousel-skeleton-title-bar')).toBeOnTheScreen();
    expect(screen.getAllByTestId('carousel-skeleton-card')).toHaveLength(3);
  });
});
