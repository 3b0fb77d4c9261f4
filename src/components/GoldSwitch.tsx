import { Platform, Switch, type SwitchProps } from 'react-native';

import { COLORS } from '../theme/colors';

export type GoldSwitchProps = Omit<SwitchProps, 'trackColor' | 'thumbColor' | 'value'> & {
  value: boolean;
};

/** The app's on/off switch: a gold track and thumb when on, navy and slate when off. */
export function GoldSwitch({ value, ...rest }: GoldSwitchProps) {
  // A browser's switch takes the thumb colour of the on state from a prop of its own (teal by
  // default), which the native prop types do not name.
  const webThumb = (
    Platform.OS === 'web' ? { activeThumbColor: COLORS.goldBright } : {}
  ) as Partial<SwitchProps>;
  return (
    <Switch
      {...rest}
      value={value}
      trackColor={{ false: COLORS.navyHover, true: COLORS.goldDark }}
      thumbColor={value ? COLORS.goldBright : COLORS.textMuted}
      {...webThumb}
    />
  );
}
