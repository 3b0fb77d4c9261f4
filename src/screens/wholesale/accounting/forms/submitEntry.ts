import type { ApiResult } from '../../../../services/api';
import { showAlert } from '../../../../services/alerts';
import type { AccountingWorkspace } from '../accountingWorkspace';
import type { FormFailure } from './recordForms';

/**
 * The end of every record form: a failed check is an alert and sends nothing; otherwise the
 * write goes through the workspace's one-at-a-time runner. Taps while a write runs are dropped.
 */
export function submitEntry(
  workspace: AccountingWorkspace,
  failure: FormFailure | null,
  write: () => Promise<ApiResult>,
  successText: string,
): void {
  if (workspace.saving) return;
  if (failure) {
    showAlert(failure.title, failure.message);
    return;
  }
  void workspace.runMutation(write, successText);
}
