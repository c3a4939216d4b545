// Amounts for the card gateway: it charges whole minor units (fils, halalas, cents), while the fee
// screen shows major units.

/** Currencies whose major unit holds 1000 minor units; every other one holds 100. */
const THOUSANDTHS = new Set(['BHD', 'KWD', 'OMR']);

function minorPerMajor(currency: string): number {
  return THOUSANDTHS.has(currency.toUpperCase()) ? 1000 : 100;
}

export class MoyasarMoney {
  private constructor() {}

  /**
   * The amount in whole minor units of `currency` (any letter case): the double product rounded
   * to the nearest integer, a product exactly halfway going away from zero. SAR 0.125 gives 13;
   * SAR 1.005 gives 100, its double product lying just below 100.5.
   */
  static toMinorUnits(currency: string, amount: number): number {
    const product = amount * minorPerMajor(currency);
    const rounded = Math.sign(product) * Math.round(Math.abs(product));
    return rounded === 0 ? 0 : rounded;
  }

  /** Minor units as major units with the currency's decimals, no grouping, no symbol: 12345 BHD gives "12.345". */
  static formatMajor(amountMinor: number, currency: string): string {
    const per = minorPerMajor(currency);
    return (amountMinor / per).toFixed(per === 1000 ? 3 : 2);
  }
}
