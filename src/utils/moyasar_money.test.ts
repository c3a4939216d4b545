/*
 * Pins both conversions between major and minor units with tables of worked amounts, in mixed
 * letter case because the currency lookup ignores case.
 */
import { MoyasarMoney } from './moyasar_money';

describe('MoyasarMoney', () => {
  // The negative row needs rounding by magnitude: SAR -0.125 gives -12.5, which a bare Math.round
  // would turn into -12.
  it.each<[string, number, number]>([
    ['SAR', 150, 15000],
    ['bhd', 12.345, 12345],
    ['KWD', 2.5, 2500],
    ['OMR', 0.0005, 1],
    ['SAR', 0.125, 13],
    ['SAR', 1.005, 100],
    ['USD', 19.99, 1999],
    ['INR', 10, 1000],
    ['SAR', 12.345, 1235],
    ['SAR', -0.125, -13],
    ['SAR', 0, 0],
  ])('toMinorUnits(%s, %d) is %d', (currency, amount, minor) => {
    expect(MoyasarMoney.toMinorUnits(currency, amount)).toBe(minor);
  });

  it.each<[number, string, string]>([
    [12345, 'BHD', '12.345'],
    [12345, 'SAR', '123.45'],
    [5, 'sar', '0.05'],
    [1, 'kwd', '0.001'],
    [1500, 'kwd', '1.500'],
    [123456789, 'USD', '1234567.89'],
  ])('formatMajor(%d, %s) is %s', (minor, currency, text) => {
    expect(MoyasarMoney.formatMajor(minor, currency)).toBe(text);
  });
});
