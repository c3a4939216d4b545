// Guardian details arrive nested (an object per person) or flat (one key per field). They are
// flattened one level, and every shown field is looked up through a fixed list of candidate keys.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { asMap, textOf, type JsonMap } from '@/utils/json';

/** Keys to values; a person's fields sit under "<person>_<field>" as texts. */
export type FlatGuardianMap = JsonMap;

/**
 * One level of flattening: each field of a top-level object goes under the joined key as text
 * (texts unchanged, numbers and true/false as usual, lists and objects as JSON); every other top-level value stays under its own key. When two entries give the same key, the
 * later one wins. A map with no entries gives `data` itself when it is an object, else an empty map.
 */
export function flattenGuardianDetails(data: unknown): FlatGuardianMap {
  const details = asMap(data);
  const flat: FlatGuardianMap = {};
  if (!details) return flat;
  for (const [key, value] of Object.entries(details)) {
    const nested = asMap(value);
    if (nested) {
      for (const [field, fieldValue] of Object.entries(nested)) {
        flat[`${key}_${field}`] = textOf(fieldValue);
      }
    } else {
      flat[key] = value;
    }
  }
  return Object.keys(flat).length > 0 ? flat : details;
}

/**
 * The first usable value among the candidate keys: a non-empty text, or a number as its text. An
 * empty text, null, true/false or a list lets the next key speak; an object ends the search with
 * its `name`, else its `value`, else its own text form.
 */
export function _getFieldValue(map: FlatGuardianMap | null, keys: readonly string[]): string | null {
  if (!map) return null;
  for (const key of keys) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (typeof value === 'string') {
      if (value !== '') return value;
      continue;
    }
    if (typeof value === 'number') return String(value);
    const object = asMap(value);
    if (object) {
      if (Object.prototype.hasOwnProperty.call(object, 'name')) return textOf(object.name);
      if (Object.prototype.hasOwnProperty.call(object, 'value')) return textOf(object.value);
      return textOf(object);
    }
  }
  return null;
}

export type GuardianIcon =
  | 'account-outline'
  | 'phone-outline'
  | 'email-outline'
  | 'briefcase-outline'
  | 'human-male-female-child'
  | 'home-outline'
  | 'city-variant-outline'
  | 'map-outline'
  | 'map-marker-down';

export interface GuardianRow {
  id: string;
  label: (l10n: AppLocalizations) => string;
  icon: GuardianIcon;
  keys: readonly string[];
  /** The value reads left to right in every language (phone numbers). */
  leftToRight?: boolean;
}

export interface GuardianSection {
  id: 'father' | 'mother' | 'guardian' | 'address';
  title: (l10n: AppLocalizations) => string;
  icon: 'account' | 'account-supervisor' | 'map-marker';
  rows: readonly GuardianRow[];
}

function personRows(person: 'father' | 'mother'): GuardianRow[] {
  return [
    { id: 'name', label: (l) => l.nameLabel, icon: 'account-outline', keys: [`${person}_name`, person, 'name'] },
    { id: 'phone', label: (l) => l.phoneLabel, icon: 'phone-outline', keys: [`${person}_phone`, person, 'phone'], leftToRight: true },
    { id: 'email', label: (l) => l.email, icon: 'email-outline', keys: [`${person}_email`, person, 'email'] },
    { id: 'occupation', label: (l) => l.occupation, icon: 'briefcase-outline', keys: [`${person}_occupation`, person, 'occupation'] },
  ];
}

const guardianNameKeys = ['guardian_name', 'guardian', 'name'] as const;

// A nested `address` object flattens into address_line1, address_city, ...: those keys are tried
// last, so flat replies read as they always did.
export const guardianSections: readonly GuardianSection[] = [
  { id: 'father', title: (l) => l.fatherInformation, icon: 'account', rows: personRows('father') },
  { id: 'mother', title: (l) => l.motherInformation, icon: 'account', rows: personRows('mother') },
  {
    id: 'guardian',
    title: (l) => l.guardianInformation,
    icon: 'account-supervisor',
    rows: [
      { id: 'name', label: (l) => l.nameLabel, icon: 'account-outline', keys: guardianNameKeys },
      { id: 'phone', label: (l) => l.phoneLabel, icon: 'phone-outline', keys: ['guardian_phone', 'guardian', 'phone'], leftToRight: true },
      {
        id: 'relationship',
        label: (l) => l.relationship,
        icon: 'human-male-female-child',
        keys: ['guardian_relationship', 'guardian', 'relationship'],
      },
    ],
  },
  {
    id: 'address',
    title: (l) => l.addressLabel,
    icon: 'map-marker',
    rows: [
      { id: 'address', label: (l) => l.addressLabel, icon: 'home-outline', keys: ['address', 'line1', 'address_line1'] },
      { id: 'city', label: (l) => l.city, icon: 'city-variant-outline', keys: ['city', 'address', 'city', 'address_city'] },
      { id: 'state', label: (l) => l.state, icon: 'map-outline', keys: ['state', 'address', 'state', 'address_state'] },
      { id: 'pincode', label: (l) => l.pincode, icon: 'map-marker-down', keys: ['pincode', 'address', 'pincode', 'address_pincode'] },
    ],
  },
];

/** The guardian section shows only for a recorded name: not none, not empty and not "N/A". */
export function showsGuardianSection(map: FlatGuardianMap | null): boolean {
  const name = _getFieldValue(map, guardianNameKeys);
  return name !== null && name !== '' && name !== 'N/A';
}
