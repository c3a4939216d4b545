/*
 * Checks that each UTF-16 code unit outside the allowed set becomes one underscore: the blank and
 * the two-unit emoji in "Notes 📄" give three.
 */
import { safeFileName } from './file_names';

describe('safeFileName', () => {
  it.each([
    ['Bus Fee (Term 2)', 'Bus_Fee__Term_2_'],
    ['Term 1/Fees.pdf', 'Term_1_Fees.pdf'],
    ['', ''],
    ['report-card_v2.PDF', 'report-card_v2.PDF'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['رسوم', '____'],
    ['Notes 📄', 'Notes___'],
    ['a\tb\nc\\d:e*f?g"h<i>j|k', 'a_b_c_d_e_f_g_h_i_j_k'],
    ['café', 'caf_'],
  ])('%j → %j', (text, name) => {
    expect(safeFileName(text)).toBe(name);
  });
});
