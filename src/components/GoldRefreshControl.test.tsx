/*
 * Checks the props GoldRefreshControl hands to React Native's RefreshControl, without rendering
 * it.
 */
import { RefreshControl } from 'react-native';

import { COLORS } from '../theme/colors';
import { GoldRefreshControl } from './GoldRefreshControl';

describe('GoldRefreshControl', () => {
  it('is a RefreshControl in gold on navy that passes every prop on', () => {
    const onRefresh = jest.fn();
    // Calling the component as a plain function works because it uses no hooks; the returned
    // element exposes its type and props directly.
    const element = GoldRefreshControl({ refreshing: true, onRefresh, testID: 'pull' });
    expect(element.type).toBe(RefreshControl);
    expect(element.props).toEqual({
      refreshing: true,
      onRefresh,
      testID: 'pull',
      tintColor: COLORS.goldBright,
      colors: [COLORS.goldBright],
      progressBackgroundColor: COLORS.navySurface,
    });
  });
});
