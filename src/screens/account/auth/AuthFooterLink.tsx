/*
 * Draws a centred row with a muted prompt and a pressable link after it. It knows nothing of
 * navigation: the caller passes both texts and decides in onPress which form opens and what it
 * receives.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../../theme/colors';
import { SPACING } from '../../../theme/spacing';
import { TYPOGRAPHY } from '../../../theme/typography';
import { authFormStyles } from './authFormStyles';

export type AuthFooterLinkProps = {
  prompt: string;
  linkLabel: string;
  onPress: () => void;
};

/** The line under the sign-in and registration forms that switches to the other one. */
export function AuthFooterLink({ prompt, linkLabel, onPress }: AuthFooterLinkProps) {
  // Only the link reacts to a press, not the prompt; hitSlop extends its touch area by 8 points on
  // each side, as a single line of text is a small target.
  return (
    <View style={styles.footer}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable onPress={onPress} hitSlop={8} accessibilityRole="link">
        <Text style={authFormStyles.link}>{linkLabel}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.xs + 2,
    marginTop: SPACING.xl,
  },
  prompt: { color: COLORS.textMuted, ...TYPOGRAPHY.label },
});
