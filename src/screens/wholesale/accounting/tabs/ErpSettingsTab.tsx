/*
 * Edits the business and VAT settings as a form and writes them to the server. Each field shows a
 * value of the workspace's `settingsForm` and reports changes through `setSettingsField`, so the
 * component holds no state of its own. On save, `buildSettingsFields` turns the typed text into
 * the fields to send or refuses it, and `runMutation` then does the write, shows the outcome and
 * refreshes the data after a success.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GoldButton } from '../../../../components/GoldButton';
import { GoldSwitch } from '../../../../components/GoldSwitch';
import { TextField } from '../../../../components/TextField';
import { showAlert } from '../../../../services/alerts';
import { saveErpSettings } from '../../../../services/wholesaleApi';
import { COLORS } from '../../../../theme/colors';
import { RADII } from '../../../../theme/radii';
import { SPACING } from '../../../../theme/spacing';
import { FONT_WEIGHT, TYPOGRAPHY } from '../../../../theme/typography';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { EntryFieldPair } from '../forms/EntryFieldPair';
import { buildSettingsFields } from './accountingTabRules';

/** The business's legal details, UAE VAT and invoice numbering. */
export function ErpSettingsTab({ workspace }: { workspace: AccountingWorkspace }) {
  const { settingsForm: form, setSettingsField } = workspace;
  // Checks run from cheapest to final: a write already under way, then the form, then the request.
  // Nothing reaches the server unless the first two pass.
  const save = () => {
    // Stops before validation, so a tap during a write cannot raise an alert about the form.
    if (workspace.saving) return;
    // The rate and terms are still text here. A rate of "0" is sent as 0 and a blank one as 5;
    // terms that read as a number but not a whole one are refused.
    const save = buildSettingsFields(form);
    // This test also narrows the union: `title` and `message` exist on a refusal, `fields` on an
    // accepted form.
    if (!save.ok) {
      showAlert(save.title, save.message);
      return;
    }
    // The write is passed as a function, not started here, so `runMutation` can still decline it.
    void workspace.runMutation(
      () => saveErpSettings(save.fields),
      'Business & VAT settings updated.',
    );
  };
  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        Business & UAE VAT Settings
      </Text>
      <TextField
        label="Legal Business Name"
        accessibilityLabel="Legal Business Name"
        value={form.legalName}
        onChangeText={(text) => setSettingsField('legalName', text)}
      />
      <TextField
        label="UAE Tax Registration Number (TRN)"
        accessibilityLabel="UAE Tax Registration Number (TRN)"
        placeholder="100XXXXXXXXXXXX"
        numeric="integer"
        value={form.taxRegistrationNumber}
        onChangeText={(text) => setSettingsField('taxRegistrationNumber', text)}
      />
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>Enable UAE VAT Calculation</Text>
        <GoldSwitch
          accessibilityLabel="Enable UAE VAT Calculation"
          value={form.vatEnabled}
          onValueChange={(on) => setSettingsField('vatEnabled', on)}
        />
      </View>
      <EntryFieldPair>
        <TextField
          label="VAT Rate (%)"
          accessibilityLabel="VAT Rate (%)"
          numeric="decimal"
          value={form.vatRate}
          onChangeText={(text) => setSettingsField('vatRate', text)}
        />
        <TextField
          label="Default Terms (Days)"
          accessibilityLabel="Default Terms (Days)"
          numeric="integer"
          value={form.defaultPaymentTerms}
          onChangeText={(text) => setSettingsField('defaultPaymentTerms', text)}
        />
      </EntryFieldPair>
      <TextField
        label="Invoice Prefix"
        accessibilityLabel="Invoice Prefix"
        autoCapitalize="characters"
        value={form.invoicePrefix}
        onChangeText={(text) => setSettingsField('invoicePrefix', text)}
      />
      <GoldButton
        label="Save Business & VAT Settings"
        icon="checkmark-circle"
        loading={workspace.saving}
        onPress={save}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.navyCard,
    borderColor: COLORS.navyBorder,
    borderWidth: 1,
    borderRadius: RADII.lg,
    padding: SPACING.lg,
  },
  title: {
    ...TYPOGRAPHY.bodyLarge,
    color: COLORS.textPrimary,
    fontWeight: FONT_WEIGHT.bold,
    marginBottom: SPACING.lg,
  },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: SPACING.lg,
  },
  switchLabel: {
    ...TYPOGRAPHY.body,
    color: COLORS.textSecondary,
    fontWeight: FONT_WEIGHT.semibold,
  },
});
