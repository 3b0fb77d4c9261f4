/*
 * Collects a new trading party in the workspace's shared fields and saves it as one record. Inputs
 * write raw text through `setFormField` and read it back from `form`, so nothing is converted
 * while the user types. The button hands the check result, the deferred save and its message to
 * `submitEntry`.
 */
import { TextField } from '../../../../components/TextField';
import { saveErpParty } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, valueChoices } from '../../../../components/ChoiceRow';
import { EntryFieldPair } from './EntryFieldPair';
import { EntrySubmitButton } from './EntrySubmitButton';
import { PARTY_TYPES, buildPartyBody, checkPartyForm } from './recordForms';
import { submitEntry } from './submitEntry';

/** A new customer or supplier with its opening balances. */
export function PartyForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // Conversion is left to `buildPartyBody`: texts are trimmed, a balance typed as `1,500.50` goes
  // out as 1500.5 and a blank one as 0. `checkPartyForm` refuses a name made up of spaces, so a
  // party cannot be saved with a name that trimming would empty.
  const submit = () =>
    submitEntry(
      workspace,
      checkPartyForm(form),
      () => saveErpParty(buildPartyBody(form)),
      'Party saved.',
    );
  return (
    <>
      <TextField
        label="Shop / Party Name *"
        accessibilityLabel="Shop / Party Name"
        placeholder="e.g. Al Noor Mobile Trading LLC"
        value={form.partyName}
        onChangeText={(text) => setFormField('partyName', text)}
      />
      <ChoiceRow
        label="Party Type"
        choices={valueChoices(PARTY_TYPES)}
        selected={form.partyType}
        onSelect={(type) => setFormField('partyType', type)}
      />
      <TextField
        label="Phone (+971)"
        accessibilityLabel="Phone (+971)"
        keyboardType="phone-pad"
        value={form.partyPhone}
        onChangeText={(text) => setFormField('partyPhone', text)}
      />
      <EntryFieldPair>
        <TextField
          label="Opening Receivable"
          accessibilityLabel="Opening Receivable"
          numeric="decimal"
          value={form.openingReceivable}
          onChangeText={(text) => setFormField('openingReceivable', text)}
        />
        <TextField
          label="Opening Payable"
          accessibilityLabel="Opening Payable"
          numeric="decimal"
          value={form.openingPayable}
          onChangeText={(text) => setFormField('openingPayable', text)}
        />
      </EntryFieldPair>
      <EntrySubmitButton label="Save Party" saving={workspace.saving} onPress={submit} />
    </>
  );
}
