// The assignment list as Home and the assignments page load it: GET "/my-assignments", read into
// entries by the one entry rule. A load never throws; every failure gives an empty list.
import { clock } from '@/platform/clock';
import type { ApiResponse, ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap } from '@/utils/json';

import { buildAssignmentEntry, type AssignmentEntry, type AssignmentWords } from './assignment_entry';

export type AssignmentsOutcome = { ok: true; entries: AssignmentEntry[] } | { ok: false };

export interface ReadAssignmentsOptions {
  /** Writes each record's id, title, class and hand-in flag to the debug console (Home does). */
  describeRecords?: boolean;
}

/** The entries of a GET "/my-assignments" reply, in reply order; a bad record does not spoil the others. */
export function readAssignmentsReply(
  response: ApiResponse,
  words: AssignmentWords,
  nowMs: number,
  { describeRecords = false }: ReadAssignmentsOptions = {},
): AssignmentsOutcome {
  const body = asMap(response.data);
  if (response.status !== 200 || !body || body.success !== true) {
    debugLog('Assignments API returned error: ', response.data);
    return { ok: false };
  }
  const data = asList(body.data);
  if (!data) {
    debugLog('Error loading assignments: ', 'the reply holds no list of assignments');
    return { ok: false };
  }
  debugLog('Found ', data.length, ' assignments');
  const entries: AssignmentEntry[] = [];
  for (const item of data) {
    const record = asMap(item);
    if (!record) {
      debugLog('Skipping an assignment that is not an object: ', item);
      continue;
    }
    if (describeRecords) {
      debugLog('Processing assignment: ', record.id, ' - ', record.title);
      debugLog('  Class ID: ', record.class_id, ', Section ID: ', record.section_id);
      debugLog('  Is Submitted: ', record.is_submitted ?? false);
    }
    entries.push(buildAssignmentEntry(record, words, nowMs));
  }
  return { ok: true, entries };
}

/** Loads the selected child's assignments; any failure is logged and gives an empty list. */
export async function loadAssignmentEntries(
  api: ApiService,
  words: AssignmentWords,
  options: ReadAssignmentsOptions = {},
): Promise<AssignmentEntry[]> {
  try {
    const response = await api.getMyAssignments();
    debugLog('Assignments API response status: ', response.status);
    debugLog('Assignments API response: ', response.data);
    const outcome = readAssignmentsReply(response, words, clock.now(), options);
    return outcome.ok ? outcome.entries : [];
  } catch (error) {
    debugLog('Error loading assignments: ', error);
    return [];
  }
}

/** The two tabs of the assignments page, each in the order of the list. */
export function splitAssignments(entries: readonly AssignmentEntry[]): {
  pending: AssignmentEntry[];
  completed: AssignmentEntry[];
} {
  return {
    pending: entries.filter((entry) => !entry.isSubmitted),
    completed: entries.filter((entry) => entry.isSubmitted),
  };
}
