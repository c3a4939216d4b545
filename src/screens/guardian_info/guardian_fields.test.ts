/*
 * Checks how guardian data of different shapes becomes shown values, without rendering a page. The
 * table of lookup cases runs the whole path: raw data is flattened, then every row reads the
 * resulting map through its own key list. Object values are tested on a hand-made map, because
 * flattening turns the fields of nested objects into texts. The last group decides from the same
 * map whether the guardian section appears.
 */
import { _getFieldValue, flattenGuardianDetails, guardianSections, showsGuardianSection } from './guardian_fields';

/** Every row's value, by "<section>.<row>", after flattening `data`. */
function rowsOf(data: unknown): Record<string, string | null> {
  // One map serves all sections, so a general key such as `name` can fill the father, mother and
  // guardian rows alike.
  const map = flattenGuardianDetails(data);
  const out: Record<string, string | null> = {};
  for (const section of guardianSections) {
    for (const row of section.rows) out[`${section.id}.${row.id}`] = _getFieldValue(map, row.keys);
  }
  return out;
}

describe('flattening', () => {
  // The order of the input matters: `father_name` is first set to 'Flat Omar', then the `father`
  // object that follows writes the same key with 'Nested Omar'. Only nested fields become texts,
  // which is why `father_phone` is a string while the top-level `mother_phone` stays the number
  // 3911.
  it('puts the fields of top-level objects under joined keys as text, later entries winning, one level only', () => {
    expect(
      flattenGuardianDetails({
        father_name: 'Flat Omar',
        father: { name: 'Nested Omar', phone: 97339001122, verified: true, email: null, kids: ['Layla'], card: { no: 1 } },
        mother: 'Rania',
        mother_phone: 3911,
      }),
    ).toEqual({
      father_name: 'Nested Omar',
      father_phone: '97339001122',
      father_verified: 'true',
      father_email: null,
      father_kids: '["Layla"]',
      father_card: '{"no":1}',
      mother: 'Rania',
      mother_phone: 3911,
    });
  });

  // `{ father: {} }` is an object but yields no flattened key, so it comes back itself; the other
  // two hold no object to read and give a new empty map.
  it.each<[string, unknown, unknown]>([
    ['data that is not an object', ['x'], {}],
    ['no data', null, {}],
    ['only empty objects, which are kept as they are', { father: {} }, { father: {} }],
  ])('gives an empty or the original map for %s', (_case, data, expected) => {
    expect(flattenGuardianDetails(data)).toEqual(expected);
  });
});

describe('field lookup', () => {
  // Each case follows the key order of a row. With `father: 'See office'`, the phone row finds no
  // `father_phone` and takes the text under `father` before it would reach `phone`, while the name
  // row has already stopped at `father_name`. With an address text, `state` is tried before
  // `address` and keeps 'Capital'; `city` is missing, so that row falls through to the address.
  it.each<[string, unknown, Record<string, string | null>]>([
    [
      'a nested reply: a missing field reads none',
      { father: { name: 'Omar', phone: '+973 3900 1122' } },
      { 'father.name': 'Omar', 'father.phone': '+973 3900 1122', 'father.email': null, 'mother.name': null },
    ],
    [
      'a flat reply is read directly',
      { father_name: 'Omar', mother_phone: '+973 3911 7788', city: 'Juffair' },
      { 'father.name': 'Omar', 'mother.phone': '+973 3911 7788', 'address.city': 'Juffair' },
    ],
    [
      'a top-level text under a person fills that person\'s empty rows',
      { father: 'See office', father_name: 'Omar' },
      { 'father.name': 'Omar', 'father.phone': 'See office', 'father.occupation': 'See office' },
    ],
    [
      'a top-level name and phone fill the rows whose own keys give nothing',
      { father: { email: 'o@x.org' }, name: 'Family name', phone: '1772' },
      { 'father.name': 'Family name', 'guardian.name': 'Family name', 'mother.phone': '1772', 'father.email': 'o@x.org' },
    ],
    [
      'an empty nested text lets the next candidate speak; "0" and "null" are values',
      { father: { name: '', phone: '0' }, name: 'Top', mother_name: 'null' },
      { 'father.name': 'Top', 'father.phone': '0', 'mother.name': 'null' },
    ],
    [
      'numbers show as their digits, zero included; true/false and lists are passed over',
      { father: { phone: 97339001122, verified: false }, mother_phone: 0, name: true, guardian_name: ['x'] },
      { 'father.phone': '97339001122', 'mother.phone': '0', 'father.name': null, 'guardian.name': null },
    ],
    [
      'a nested address fills the address rows through its flattened keys',
      { address: { line1: 'Villa 1187', city: 'Juffair', state: 'Capital', pincode: 340 } },
      { 'address.address': 'Villa 1187', 'address.city': 'Juffair', 'address.state': 'Capital', 'address.pincode': '340' },
    ],
    [
      'flat address keys still come first',
      { line1: 'Road 1', city: 'Seef', address: { line1: 'Villa 1187', city: 'Juffair', state: 'Capital' } },
      { 'address.address': 'Road 1', 'address.city': 'Seef', 'address.state': 'Capital', 'address.pincode': null },
    ],
    [
      'an address text fills the address row and every empty city, state and pincode row',
      { address: 'Villa 1187, Juffair', state: 'Capital' },
      { 'address.address': 'Villa 1187, Juffair', 'address.city': 'Villa 1187, Juffair', 'address.state': 'Capital', 'address.pincode': 'Villa 1187, Juffair' },
    ],
    [
      'an object left in the map ends the search with its text',
      { father: {} },
      { 'father.name': '{}', 'father.phone': '{}' },
    ],
  ])('%s', (_case, data, expected) => {
    const rows = rowsOf(data);
    // Comparing pairs makes a failure name its row. Rows that a case doesn't list are not checked.
    for (const [row, value] of Object.entries(expected)) expect([row, rows[row]]).toEqual([row, value]);
  });

  it('reads an object value by its name, else its value, else its text, and stops there', () => {
    // `next` stands behind each key under test, so reading 'later' would show that the search went
    // on too far.
    const map = { a: { name: 'N', value: 'V' }, b: { value: 7 }, c: { name: null }, d: { other: 1 }, next: 'later' };
    expect(_getFieldValue(map, ['a', 'next'])).toBe('N');
    expect(_getFieldValue(map, ['b', 'next'])).toBe('7');
    // An own `name` of null still ends the search: the result is null, neither the object's text
    // nor 'later'.
    expect(_getFieldValue(map, ['c', 'next'])).toBeNull();
    expect(_getFieldValue(map, ['d', 'next'])).toBe('{"other":1}');
    expect(_getFieldValue(null, ['a'])).toBeNull();
  });
});

describe('the guardian section', () => {
  // A null `guardian_name` is skipped, `guardian` is absent after flattening, and the top-level
  // `name` 'Top' then shows the section. 'N/A' is a non-empty text, so the lookup stops there and
  // the section stays hidden. A guardian with only a phone fills `guardian_phone`, which is not
  // among the name keys.
  it.each<[string, unknown, boolean]>([
    ['a named guardian', { guardian: { name: 'Yousef' } }, true],
    ['"N/A"', { guardian: { name: 'N/A' } }, false],
    ['an empty name', { guardian: { name: '' } }, false],
    ['no name at all', { guardian: { phone: '1' } }, false],
    ['an empty name with a top-level name after it', { guardian: { name: null }, name: 'Top' }, true],
    ['a guardian sent as text', { guardian: 'Uncle Sami' }, true],
  ])('shows for %s: %p', (_case, data, shown) => {
    expect(showsGuardianSection(flattenGuardianDetails(data))).toBe(shown);
  });
});
