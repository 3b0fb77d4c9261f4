/*
 * Checks that opening a repair job for editing keeps the job in its own branch, following the
 * value from presetEntryForm into the body from buildRepairBody.
 */
import type { ErpBranch, ErpRepair } from './accountingTypes';
import { INITIAL_ENTRY_FORM } from './accountingWorkspace';
import { buildRepairBody } from './forms/recordForms';
import { presetEntryForm, type EntryLists } from './presetEntryForm';

const BRANCHES: ErpBranch[] = [
  { id: 'b1', name: 'Deira Shop' },
  { id: 'b2', name: 'Karama Lab' },
];
const LISTS: EntryLists = {
  dashboard: null,
  branches: BRANCHES,
  accounts: [],
  parties: [],
  inventory: [],
};
const JOB: ErpRepair = {
  id: 'job-7',
  deviceModel: 'Pixel 8',
  status: 'READY',
  sourceBranchId: 'b2',
};

describe('editing a repair job', () => {
  // Both cases would end at b1 without the job's own branch: the first carries it over, the second
  // falls back to the first branch in the list. Expecting b2 therefore tells them apart.
  it.each([
    ['another form picked another branch', 'b1'],
    ['no form picked a branch yet', ''],
  ])('sends the job its own branch when %s', (_case, lastBranch) => {
    const previous = { ...INITIAL_ENTRY_FORM, formBranchId: lastBranch };
    const form = presetEntryForm(previous, 'edit_repair', { job: JOB }, LISTS);
    expect(form.formBranchId).toBe('b2');
    expect(buildRepairBody(form, true, BRANCHES)).toMatchObject({
      id: 'job-7',
      sourceBranchId: 'b2',
      status: 'READY',
    });
  });

  it('keeps the branch last chosen for a job booked to none', () => {
    const previous = { ...INITIAL_ENTRY_FORM, formBranchId: 'b1' };
    // A null branch is falsy, so the preset falls through to the carried-over b1.
    const job = { ...JOB, sourceBranchId: null };
    expect(presetEntryForm(previous, 'edit_repair', { job }, LISTS).formBranchId).toBe('b1');
  });
});
