// One parent-teacher meeting session as its card shows it.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { dayMonthYearClockTextOf } from '@/utils/dates';
import { intOf, textOf, type JsonMap } from '@/utils/json';

/**
 * A session time as "5 Mar 2025, 4:30 PM", shown without conversion to the device's zone; a
 * missing or empty value gives an empty text, and one that cannot be read shows as received.
 */
export function _fmt(value: unknown): string {
  const text = textOf(value);
  if (text === null || text === '') return '';
  return dayMonthYearClockTextOf(text) ?? text;
}

/** The card's sign-up control of a group session. */
export type SignUpView = { kind: 'open'; label: string } | { kind: 'attending'; label: string };

export interface PtmSessionView {
  /** The session sent with a sign-up: 0 when `id` is neither an integer nor numeric text. */
  id: number;
  title: string;
  isSolo: boolean;
  modeLabel: string;
  description: string | null;
  windowLine: string;
  /** A solo session's own slot, when both its ends are given. */
  slotLine: string | null;
  /** A solo session without its slot shows the hint instead. */
  hint: string | null;
  venueLine: string | null;
  /** Group sessions only. */
  signUp: SignUpView | null;
}

function nonEmpty(value: unknown): string | null {
  const text = textOf(value);
  return text === null || text === '' ? null : text;
}

export function ptmSessionViewOf(record: JsonMap, l10n: AppLocalizations): PtmSessionView {
  const isSolo = textOf(record.scheduling_mode) === 'solo';
  const slotStart = nonEmpty(record.my_slot_starts_at);
  const slotEnd = nonEmpty(record.my_slot_ends_at);
  const hasSlot = isSolo && slotStart !== null && slotEnd !== null;
  const venue = nonEmpty(record.venue);
  const status = textOf(record.my_status) ?? '';
  return {
    id: intOf(record.id) ?? 0,
    title: textOf(record.title) ?? 'PTM',
    isSolo,
    modeLabel: isSolo ? l10n.ptmSoloSlots : l10n.ptmGroupParents,
    description: nonEmpty(record.description),
    windowLine: `${l10n.meetingWindow}: ${_fmt(record.starts_at)} – ${_fmt(record.ends_at)}`,
    slotLine: hasSlot ? `${l10n.yourSlot}: ${_fmt(slotStart)} – ${_fmt(slotEnd)}` : null,
    hint: isSolo && !hasSlot ? l10n.ptmPersonalTimeHint : null,
    venueLine: venue === null ? null : `${l10n.venueLabel}: ${venue}`,
    signUp: isSolo
      ? null
      : status === ''
        ? { kind: 'open', label: l10n.confirmAttendance }
        : { kind: 'attending', label: `${l10n.attendingLabel} (${status})` },
  };
}

/** The sign-up's body: the session and, when something is left after trimming, the message. */
export function signUpBodyOf(sessionId: number, message: string): JsonMap {
  const trimmed = message.trim();
  return trimmed === '' ? { ptm_session_id: sessionId } : { ptm_session_id: sessionId, message: trimmed };
}
