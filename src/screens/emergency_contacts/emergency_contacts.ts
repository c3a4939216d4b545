// Reading the emergency contacts: which cards show, in which order and colour, and the `tel:`
// address of a phone. Nothing here throws on bad data: a contact that is not an object, or a name
// or phone that is neither text nor a number, counts as absent.
import type { AppLocalizations } from '@/core/localization/app_localizations';
import { colors } from '@/core/theme/colors';
import { asMap, scalarTextOf, type JsonMap } from '@/utils/json';

export type ContactRole = 'primary' | 'father' | 'mother' | 'guardian';

export interface ContactCardView {
  role: ContactRole;
  title: string;
  name: string;
  /** Null or empty: the card has no call and copy buttons. */
  phone: string | null;
  /** Null or empty: no relationship line. */
  relationship: string | null;
  icon: 'alarm-light-outline' | 'account' | 'account-supervisor';
  color: string;
  isPrimary: boolean;
}

interface RoleSpec {
  role: ContactRole;
  title: (l10n: AppLocalizations) => string;
  icon: ContactCardView['icon'];
  color: string;
  showsRelationship: boolean;
  isPrimary: boolean;
}

const roles: readonly RoleSpec[] = [
  { role: 'primary', title: (l) => l.primaryEmergencyContact, icon: 'alarm-light-outline', color: colors.error, showsRelationship: true, isPrimary: true },
  { role: 'father', title: (l) => l.father, icon: 'account', color: colors.brandYellow, showsRelationship: false, isPrimary: false },
  { role: 'mother', title: (l) => l.mother, icon: 'account', color: colors.brandYellow, showsRelationship: false, isPrimary: false },
  { role: 'guardian', title: (l) => l.guardianInfo, icon: 'account-supervisor', color: colors.brandYellow, showsRelationship: true, isPrimary: false },
];

/** The cards of the loaded contacts, in order: primary, father, mother, guardian; each only with a name. */
export function contactCardsOf(data: JsonMap | null, l10n: AppLocalizations): ContactCardView[] {
  const cards: ContactCardView[] = [];
  for (const spec of roles) {
    const contact = asMap(data?.[spec.role]);
    const name = scalarTextOf(contact?.name);
    if (!contact || name === null || name === '') continue;
    cards.push({
      role: spec.role,
      title: spec.title(l10n),
      name,
      phone: scalarTextOf(contact.phone),
      relationship: spec.showsRelationship ? scalarTextOf(contact.relationship) : null,
      icon: spec.icon,
      color: spec.color,
      isPrimary: spec.isPrimary,
    });
  }
  return cards;
}

// What a URI path may hold as it is: unreserved characters, sub-delimiters, ":", "@" and "/".
const PATH_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/;

/**
 * The `tel:` address of a phone exactly as received: nothing is stripped, only characters a URI
 * path cannot hold are percent-encoded ("+973 1234-567" gives "tel:+973%201234-567").
 */
export function telUriOf(phone: string): string {
  let path = '';
  for (const char of phone) {
    if (PATH_CHAR.test(char)) {
      path += char;
      continue;
    }
    try {
      path += encodeURIComponent(char);
    } catch {
      // A lone surrogate has no UTF-8 form; it travels as the replacement character.
      path += '%EF%BF%BD';
    }
  }
  return `tel:${path}`;
}
