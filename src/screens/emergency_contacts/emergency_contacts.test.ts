/*
 * Checks the two pure functions behind the contacts screen without rendering anything: the one
 * that turns loaded data into cards and the one that builds a `tel:` address. Titles come from a
 * real US English catalogue, so the expected texts are the app's own wording.
 */
import { AppLocalizations } from '@/core/localization/app_localizations';
import { enUS } from '@/core/localization/locale';
import { colors } from '@/core/theme/colors';

import { contactCardsOf, telUriOf } from './emergency_contacts';

const l10n = new AppLocalizations(enUS);

describe('contact cards', () => {
  it('shows primary, father, mother and guardian in that order, relationships only on the primary and guardian cards', () => {
    // The input lists the roles in another order and adds an unknown key. The result can only come
    // out right if the fixed role list, and not the order of the data's keys, decides what is
    // shown.
    const cards = contactCardsOf(
      {
        guardian: { name: 'Yousef', phone: '+973 1772 0455', relationship: 'Grandfather' },
        mother: { name: 'Rania', phone: '', relationship: 'Mother' },
        father: { name: 'Omar', phone: '+973 3900 1122', relationship: 'Father' },
        primary: { name: 'Huda', phone: '+973 3944 5566', relationship: 'Aunt' },
        other: { name: 'Not a role' },
      },
      l10n,
    );
    // Icon and colour are dropped before comparing. The mother's empty phone stays an empty string
    // and does not become null, while the relationships sent for father and mother are replaced by
    // null.
    expect(cards.map(({ role, title, name, phone, relationship, isPrimary }) => ({ role, title, name, phone, relationship, isPrimary }))).toEqual([
      { role: 'primary', title: 'Primary Emergency Contact', name: 'Huda', phone: '+973 3944 5566', relationship: 'Aunt', isPrimary: true },
      { role: 'father', title: 'Father', name: 'Omar', phone: '+973 3900 1122', relationship: null, isPrimary: false },
      { role: 'mother', title: 'Mother', name: 'Rania', phone: '', relationship: null, isPrimary: false },
      { role: 'guardian', title: 'Guardian Info', name: 'Yousef', phone: '+973 1772 0455', relationship: 'Grandfather', isPrimary: false },
    ]);
    expect(cards.map((card) => card.color)).toEqual([colors.error, colors.brandYellow, colors.brandYellow, colors.brandYellow]);
  });

  // Each row gives a case name, the raw data and the roles expected to survive. In the last row
  // the number 42 counts as a name, whereas `true` and an object do not.
  it.each<[string, unknown, string[]]>([
    ['no data', null, []],
    ['an empty object', {}, []],
    ['empty and missing names', { primary: { name: '' }, father: { name: null }, mother: { phone: '1' }, guardian: { name: '' } }, []],
    ['contacts that are not objects', { primary: 'Huda', father: ['Omar'], mother: 7, guardian: { name: 'Yousef' } }, ['guardian']],
    ['names that are neither text nor a number', { primary: { name: true }, father: { name: { first: 'Omar' } }, mother: { name: 42 } }, ['mother']],
  ])('shows only contacts with a name: %s', (_case, data, roles) => {
    // The cast lets deliberately malformed data past the type checker, as a server reply could
    // hold any shape at run time.
    expect(contactCardsOf(data as never, l10n).map((card) => card.role)).toEqual(roles);
  });

  it('reads a numeric phone as its digits and any other phone type as none', () => {
    const cards = contactCardsOf({ father: { name: 'Omar', phone: 97339001122 }, mother: { name: 'Rania', phone: { n: 1 } } }, l10n);
    expect(cards.map((card) => card.phone)).toEqual(['97339001122', null]);
  });
});

describe('telUriOf', () => {
  // Spaces, `#`, `?` and `%` are escaped, while `+`, `*`, commas and brackets pass unchanged. A
  // percent sign is encoded even before a digit: `1?2%3` becomes `1%3F2%253`. Each Arabic digit
  // takes two bytes in UTF-8 and so yields two escapes.
  it.each([
    ['+973 1234-567', 'tel:+973%201234-567'],
    ['+973 3900 1122', 'tel:+973%203900%201122'],
    ['(0044) 20 7946 0018', 'tel:(0044)%2020%207946%200018'],
    ['17720400,,123', 'tel:17720400,,123'],
    ['*123#', 'tel:*123%23'],
    ['1?2%3', 'tel:1%3F2%253'],
    ['٠١٢', 'tel:%D9%A0%D9%A1%D9%A2'],
  ])('%s dials %s', (phone, uri) => {
    expect(telUriOf(phone)).toBe(uri);
  });
});
