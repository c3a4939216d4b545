import { pushPageForResult } from '@/core/navigation/root_navigator';
import { debugLog } from '@/utils/debug_log';

import { submissionParamsOf, type AssignmentEntry } from './assignment_entry';

/**
 * Opens the submission page for the entry and waits for it to close. True only when the work
 * was handed in; work that cannot be handed in opens nothing and gives false.
 */
export async function openSubmissionPage(entry: AssignmentEntry): Promise<boolean> {
  const params = submissionParamsOf(entry);
  if (!params) return false;
  try {
    return (await pushPageForResult<unknown, 'AssignmentSubmission'>('AssignmentSubmission', params)) === true;
  } catch (error) {
    debugLog('Could not open the submission page: ', error);
    return false;
  }
}
