import { RefreshControl, type RefreshControlProps } from 'react-native';

import { COLORS } from '../theme/colors';

/**
 * Pull-to-refresh in the app's gold on navy. Every prop is passed on: on Android the
 * ScrollView clones this element with its own children and style.
 */
export function GoldRefreshControl(props: RefreshControlProps) {
  return (
    <RefreshControl
      tintColor={COLORS.goldBright}
      colors={[COLORS.goldBright]}
      progressBackgroundColor={COLORS.navySurface}
      {...props}
    />
  );
}
