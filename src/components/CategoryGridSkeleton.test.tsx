/*
 * Checks that the loading grid always has nine tiles, each taking its width from the caller and
 * keeping a fixed height of 92.
 */
import { render, screen } from '@testing-library/react-native';

import { CategoryGridSkeleton } from './CategoryGridSkeleton';

describe('CategoryGridSkeleton', () => {
  it('draws nine tiles of the given width', async () => {
    await render(<CategoryGridSkeleton tileWidth={104} />);
    const tiles = screen.getAllByTestId('category-grid-skeleton-tile');
    expect(tiles).toHaveLength(9);
    for (const tile of tiles) expect(tile).toHaveStyle({ width: 104, height: 92 });
  });
});
