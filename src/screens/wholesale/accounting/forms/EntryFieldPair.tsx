/*
 * Lays out two form fields in one row with a fixed gap.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../../../../theme/spacing';

/** Two fields side by side, sharing the width equally. */
export function EntryFieldPair({ children }: { children: [ReactNode, ReactNode] }) {
  // The tuple type demands exactly two children, so a third fails to compile.
  return (
    <View style={styles.row}>
      <View style={styles.cell}>{children[0]}</View>
      <View style={styles.cell}>{children[1]}</View>
    </View>
  );
}

/**
 * minWidth 0 lets wide content shrink instead of upsetting the equal split.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.md },
  cell: { flex: 1, minWidth: 0 },
});
