/*
 * Checks that OfflineBanner renders nothing when hidden and its notice when visible.
 */
import { render, screen } from '@testing-library/react-native';

import { OfflineBanner } from './OfflineBanner';

/**
 * Repeats the banner's wording in full, long dash included, because getByText matches the whole
 * string; change both together.
 */
const TEXT = 'Low or offline connection — cached items shown. Retry when signal returns.';

describe('OfflineBanner', () => {
  it('draws nothing at all when not visible', async () => {
    await render(<OfflineBanner visible={false} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the offline notice when visible', async () => {
    await render(<OfflineBanner visible />);
    expect(screen.getByText(TEXT)).toBeOnTheScreen();
  });
});
