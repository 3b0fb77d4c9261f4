/*
 * Stacks the commitment card over the footer inside one padded View and keeps no state: both
 * callbacks go unchanged to the card, so the caller decides what posting an ad or safety opens.
 */
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../../theme/spacing';
import { HomeCommitmentCard } from './HomeCommitmentCard';
import { NativeFooter } from './NativeFooter';

export type HomePageEndProps = {
  onPostAd: () => void;
  onSafety: () => void;
};

/** The end of the home page: the commitment card, then the footer. */
export function HomePageEnd({ onPostAd, onSafety }: HomePageEndProps) {
  return (
    <View style={styles.pageEnd}>
      <HomeCommitmentCard onPostAd={onPostAd} onSafety={onSafety} />
      <NativeFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  pageEnd: { paddingBottom: SPACING.xl + SPACING.xs },
});
