// Readers of the Home tab's back-end replies and records. Each gives the Home defaults for
// missing or mistyped fields and never throws.
import { AppConfig } from '@/core/config/app_config';
import type { AppLocalizations } from '@/core/localization/app_localizations';
import type { ApiResponse } from '@/services/api_service';
import type { AuthService, ChildRecord } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, intOf, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** A text value, or the text of a number; anything else counts as missing. */
function plainText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** A good reply: status 200 and `success` the boolean true. */
function goodBody(response: ApiResponse): JsonMap | null {
  const body = asMap(response.data);
  return response.status === 200 && body !== null && body.success === true ? body : null;
}

// ---- Pictures of the back end's public storage ----

/** The back end's address without its "/api" ending: the public storage lives below it. */
export function backendStorageBase(): string {
  let base = AppConfig.apiBaseUrl;
  if (base.endsWith('/api/')) base = base.slice(0, -'/api/'.length);
  else if (base.endsWith('/api')) base = base.slice(0, -'/api'.length);
  return base.replace(/\/+$/, '');
}

/** The student placeholder picture that the header and the student card show. */
export function studentPlaceholderUrl(): string {
  return `${backendStorageBase()}/storage/placeholders/student.png`;
}

// ---- Achievements ----

/** One achievement as Home and the achievement page show it (a plain map, as pages are given it). */
export type AchievementEntry = {
  id: unknown;
  title: string;
  description: string;
  photo_path: string | null;
  class_name: string;
  section_name: string | null;
  created_by: string;
  created_at: unknown;
};

function nameOf(value: unknown): string | null {
  const map = asMap(value);
  return map ? plainText(map.name) : null;
}

export function achievementEntryOf(record: JsonMap): AchievementEntry {
  return {
    id: record.id,
    title: plainText(record.title) ?? 'Achievement',
    description: plainText(record.description) ?? '',
    photo_path: typeof record.photo_path === 'string' ? record.photo_path : null,
    class_name: nameOf(record.class_model) ?? 'All Classes',
    section_name: nameOf(record.section),
    created_by: nameOf(record.creator) ?? 'N/A',
    created_at: record.created_at,
  };
}

export interface AchievementsOutcome {
  entries: AchievementEntry[];
  /** Why the list is empty, or null. */
  message: string | null;
}

/** The outcome of a GET "/achievements" reply. */
export function readAchievementsReply(response: ApiResponse, l10n: AppLocalizations): AchievementsOutcome {
  const body = goodBody(response);
  if (!body) {
    debugLog('Achievements API returned unsuccessful response');
    const message = asMap(response.data) ? textOf(asMap(response.data)?.message) : null;
    return { entries: [], message: message ?? l10n.noAchievements };
  }
  const nested = asMap(body.data);
  const list = asList(body.data) ?? (nested ? asList(nested.data) : null) ?? [];
  debugLog('Found ', list.length, ' achievements');
  const entries: AchievementEntry[] = [];
  for (const item of list) {
    const record = asMap(item);
    if (!record) continue;
    debugLog('Processing achievement: ', record.id, ' - ', record.title);
    entries.push(achievementEntryOf(record));
  }
  debugLog('Achievements loaded: ', entries.length);
  return { entries, message: null };
}

// ---- Birthdays ----

export interface BirthdayEntry {
  name: string;
  message: string;
}

/** Today's birthdays of a GET "/birthdays/today" reply; null when the reply is not good. */
export function readBirthdaysReply(response: ApiResponse): BirthdayEntry[] | null {
  const body = goodBody(response);
  const data = body ? asList(body.data) : null;
  if (!data) return null;
  const entries: BirthdayEntry[] = [];
  for (const item of data) {
    const record = asMap(item);
    if (!record) continue;
    entries.push({
      name: plainText(record.name) ?? 'Student',
      message: plainText(record.message) ?? 'Happy Birthday!',
    });
  }
  return entries;
}

// ---- Accounts and children ----

/** One row of the account menu. */
export interface AccountRow {
  title: string;
  /** "Class 5", or null when the account names no class. */
  subtitle: string | null;
}

export function accountRowOf(profile: JsonMap, auth: AuthService, l10n: AppLocalizations): AccountRow {
  const record = asMap(profile.userData) ?? {};
  const name = auth.getStudentName(record, null);
  const className = auth.getStudentClassName(record, null);
  return {
    title: name ?? l10n.studentLabel,
    subtitle: className !== null && className !== '' ? `${l10n.classLabel} ${className}` : null,
  };
}

/** One row of the child sheet, with the values a tap stores. */
export interface ChildOption {
  /** The child's id as a whole number; null when the record has no usable one. */
  id: number | null;
  name: string;
  className: string;
}

export function childOptionOf(child: ChildRecord, l10n: AppLocalizations): ChildOption {
  const name = isAbsent(child.name) ? null : textOf(child.name);
  const className = isAbsent(child.class_name) ? null : textOf(child.class_name);
  return {
    id: intOf(child.id),
    name: name ?? l10n.studentLabel,
    className: className ?? '—',
  };
}

/** The class chip's text, or null for no chip. */
export function classChipText(className: string, section: string): string | null {
  if (className !== '' && section !== '') return `${className} - ${section}`;
  if (className !== '') return className;
  if (section !== '') return section;
  return null;
}
