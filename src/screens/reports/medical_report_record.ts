// One recorded medical condition as its card shows it, and how the page reads the back end.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { ApiResponse } from '@/services/api_service';
import { asList, asMap, isAbsent, mapsOf, numberOf, textOf, type JsonMap } from '@/utils/json';

export interface MedicalReportView {
  /** The record to delete, as a whole number; null when `id` is not a number. */
  id: number | null;
  title: string;
  isPermanent: boolean;
  typeLine: string;
  datesLine: string;
  notes: string;
}

function shownOr(value: unknown, fallback: string): string {
  const text = textOf(value);
  return text === null || text === '' ? fallback : text;
}

export function medicalReportViewOf(record: JsonMap, l10n: AppLocalizations): MedicalReportView {
  const id = numberOf(record.id);
  const type = textOf(record.condition_type);
  return {
    id: id === null ? null : Math.trunc(id),
    title: textOf(record.condition_name) ?? '',
    isPermanent: type === 'permanent',
    typeLine: `${l10n.typeLabel}: ${shownOr(type, l10n.notAvailable)}`,
    datesLine:
      `${l10n.diagnosedLabel}: ${shownOr(record.diagnosed_on, l10n.notAvailable)} | ` +
      `${l10n.cureLabel}: ${shownOr(record.cure_expected_on, l10n.notAvailable)}`,
    notes: textOf(record.notes) ?? '',
  };
}

/**
 * The records of the list reply, whatever its status or `success` say: the JSON objects of
 * `data` in order (anything else in it skipped); a missing `data` is an empty list, and a body or
 * `data` of another shape an empty list too.
 */
export function medicalRecordsOf(response: ApiResponse): JsonMap[] {
  const body = asMap(response.data);
  if (!body || isAbsent(body.data)) return [];
  return asList(body.data) ? mapsOf(body.data) : [];
}
