/*
 * Creates and updates repair jobs with one set of shared workspace fields. The active modal tells
 * the two uses apart, and that one flag steers the visible inputs, the check, the request body,
 * the success message and the button text. Fields hidden during an edit still take part in the
 * request, so they must have been filled from the job before the form is shown. Submission goes
 * through `submitEntry`, as a check result plus a deferred save.
 */
import { TextField } from '../../../../components/TextField';
import { saveErpRepair } from '../../../../services/wholesaleApi';
import type { AccountingWorkspace } from '../accountingWorkspace';
import { ChoiceRow, namedChoices, valueChoices } from '../../../../components/ChoiceRow';
import { EntryFieldPair } from './EntryFieldPair';
import { EntrySubmitButton } from './EntrySubmitButton';
import {
  REPAIR_OWNER_TYPES,
  REPAIR_STATUSES,
  buildRepairBody,
  checkRepairForm,
} from './recordForms';
import { submitEntry } from './submitEntry';

/**
 * A repair lab job. A new job takes the device, its IMEI and owner; an edit changes only the
 * status, technician and costs and sends the job's own device details back unchanged.
 */
export function RepairJobForm({ workspace }: { workspace: AccountingWorkspace }) {
  const { form, setFormField } = workspace;
  // The check and the body builder both receive this flag and must get the same value. An edit is
  // not asked for a device model and sends the job id; a new job needs a model and sends no id,
  // even if `form` still holds one from an earlier edit.
  const editing = workspace.activeModal === 'edit_repair';
  const submit = () =>
    submitEntry(
      workspace,
      checkRepairForm(form, editing),
      () => saveErpRepair(buildRepairBody(form, editing, workspace.branches)),
      editing ? 'Repair job updated.' : 'Repair job created.',
    );
  // The branch row shows the first branch when none is chosen, because `buildRepairBody` books the
  // job to that same branch. With Deira first in the list and an empty `formBranchId`, Deira is
  // highlighted and its id is sent. Changing the fallback in one place alone would make the row
  // show a different branch from the one booked. The last `''` covers an empty branch list, where
  // no chip is selected.
  return (
    <>
      {editing ? null : (
        <>
          <TextField
            label="Device Model *"
            accessibilityLabel="Device Model"
            placeholder="e.g. iPhone 14 Pro Screen"
            value={form.model}
            onChangeText={(text) => setFormField('model', text)}
          />
          <TextField
            label="IMEI (Optional)"
            accessibilityLabel="IMEI (Optional)"
            numeric="integer"
            value={form.imei}
            onChangeText={(text) => setFormField('imei', text)}
          />
          <ChoiceRow
            label="Owner Type"
            choices={valueChoices(REPAIR_OWNER_TYPES)}
            selected={form.ownerType}
            onSelect={(type) => setFormField('ownerType', type)}
          />
        </>
      )}
      {/* The job is booked to this branch, so it is shown rather than carried over unseen. */}
      <ChoiceRow
        label="Branch"
        choices={namedChoices(workspace.branches)}
        selected={form.formBranchId || workspace.branches[0]?.id || ''}
        onSelect={(id) => setFormField('formBranchId', id)}
      />
      <ChoiceRow
        label="Status"
        choices={valueChoices(REPAIR_STATUSES)}
        selected={form.repairStatus}
        onSelect={(status) => setFormField('repairStatus', status)}
      />
      <TextField
        label="Technician"
        accessibilityLabel="Technician"
        value={form.technician}
        onChangeText={(text) => setFormField('technician', text)}
      />
      <EntryFieldPair>
        <TextField
          label="Parts Cost (AED)"
          accessibilityLabel="Parts Cost (AED)"
          numeric="decimal"
          value={form.partsCost}
          onChangeText={(text) => setFormField('partsCost', text)}
        />
        <TextField
          label="Labour Cost (AED)"
          accessibilityLabel="Labour Cost (AED)"
          numeric="decimal"
          value={form.labourCost}
          onChangeText={(text) => setFormField('labourCost', text)}
        />
      </EntryFieldPair>
      <EntrySubmitButton
        label={editing ? 'Update Repair Job' : 'Create Repair Job'}
        saving={workspace.saving}
        onPress={submit}
      />
    </>
  );
}
