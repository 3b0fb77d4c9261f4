/*
 * Draws one small text in the colour of its tone, muted and not bold unless the caller asks
 * otherwise.
 */
import { StyleSheet, Text } from 'react-native';

import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import { ERP_TONE_COLORS, type ErpTone } from './erpTones';

/**
 * The children type is a single string, so callers build mixed text in a template literal first.
 */
export type ErpMetaTextProps = { children: string; tone?: ErpTone; bold?: boolean };

/** One of the small texts under a card's title. */
export function ErpMetaText({ children, tone = 'muted', bold = false }: ErpMetaTextProps) {
  // Later styles win, so the tone colour and bold weight override the base typography.
  return (
    <Text style={[styles.text, { color: ERP_TONE_COLORS[tone] }, bold && styles.bold]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: TYPOGRAPHY.small,
  bold: { fontWeight: FONT_WEIGHT.bold },
});
