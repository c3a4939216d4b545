import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { asMap, isBlank } from '@/utils/json';

const currencyCodeKey = 'school_currency_code';
const defaultCode = 'BHD';

interface CurrencyFormat {
  symbol: string | null; // null: the code itself
  locale: string;
  decimals: number;
}

const formats: Readonly<Record<string, CurrencyFormat>> = {
  USD: { symbol: '$', locale: 'en-US', decimals: 2 },
  SAR: { symbol: 'SAR', locale: 'en-SA', decimals: 2 },
  BHD: { symbol: 'BHD', locale: 'en-BH', decimals: 3 },
  INR: { symbol: '₹', locale: 'en-IN', decimals: 0 },
  KWD: { symbol: null, locale: 'en', decimals: 3 },
  OMR: { symbol: null, locale: 'en', decimals: 3 },
};
const otherFormat: CurrencyFormat = { symbol: null, locale: 'en', decimals: 0 };

function formatOf(code: string): CurrencyFormat {
  return Object.prototype.hasOwnProperty.call(formats, code) ? formats[code] : otherFormat;
}

/** Plain English formatting: groups of three joined by ",", "." before the decimals. */
function plainNumber(amount: number, decimals: number): string {
  if (!Number.isFinite(amount)) return String(amount);
  const fixed = Math.abs(amount).toFixed(decimals);
  const [whole, fraction] = fixed.split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const negative = amount < 0 && /[1-9]/.test(fixed);
  return (negative ? '-' : '') + grouped + (fraction !== undefined ? `.${fraction}` : '');
}

const formatterCache = new Map<string, Intl.NumberFormat | null>();

/** The locale's number formatter, or null where the platform has no number data for it. */
function formatterFor(locale: string, decimals: number): Intl.NumberFormat | null {
  const cacheKey = `${locale}/${decimals}`;
  const cached = formatterCache.get(cacheKey);
  if (cached !== undefined) return cached;
  let formatter: Intl.NumberFormat | null = null;
  try {
    if (typeof Intl !== 'undefined' && Intl.NumberFormat.supportedLocalesOf([locale]).length > 0) {
      formatter = new Intl.NumberFormat(locale, {
        style: 'decimal',
        useGrouping: true,
        minimumFractionDigits: decimals,
        maximumFractionDigits: decimals,
      });
    }
  } catch {
    formatter = null;
  }
  formatterCache.set(cacheKey, formatter);
  return formatter;
}

function formatNumber(amount: number, locale: string, decimals: number): string {
  const formatter = formatterFor(locale, decimals);
  let text: string;
  try {
    text = formatter ? formatter.format(amount) : plainNumber(amount, decimals);
  } catch {
    text = plainNumber(amount, decimals);
  }
  text = text.trim();
  // An amount that rounds to zero shows no sign.
  return /^-0(\.0+)?$/.test(text) ? text.slice(1) : text;
}

/**
 * The school's currency, one for the whole app: taken from the user record, asked of the back end
 * when needed, remembered across restarts, and used to format every amount shown.
 */
export class CurrencyService {
  private static _instance: CurrencyService | null = null;

  private _code: string | null = null;

  private constructor() {}

  static get instance(): CurrencyService {
    if (!CurrencyService._instance) CurrencyService._instance = new CurrencyService();
    return CurrencyService._instance;
  }

  /** Forgets the app-wide instance, so the next use starts afresh; for tests. */
  static resetForTests(): void {
    CurrencyService._instance = null;
  }

  /** Holds the code (trimmed, upper case) and remembers it; a blank or "null" code changes nothing. */
  apply(code: string | null | undefined): void {
    const normalized = this._normalizeCode(code);
    if (normalized === null) return;
    this._code = normalized;
    void this._persist(normalized);
  }

  /**
   * Asks the back end for the school's currency (school info, then school settings, then the fee
   * reply) and, when none of them names one, takes the code remembered from an earlier run.
   * Never fails.
   */
  async ensureLoaded(): Promise<void> {
    try {
      await this._tryEndpoint('/school-admin/school-info');
      if (!this.isLoaded) await this._tryEndpoint('/school-admin/school-settings');
      if (!this.isLoaded) await this._tryEndpoint('/my-fees');
      if (!this.isLoaded) await this._loadFromPrefs();
    } catch {
      // The formatter goes on with the held code or the default.
    }
  }

  get isLoaded(): boolean {
    return this._code !== null && this._code.length > 0;
  }

  /** The code to use: the held one, or "BHD". */
  get code(): string {
    if (this._code === null || isBlank(this._code)) return defaultCode;
    return this._code.toUpperCase();
  }

  get symbol(): string {
    const code = this.code;
    return formatOf(code).symbol ?? code;
  }

  /** The amount for display: the currency's symbol and the number with its decimals. */
  money(amount: number): string {
    const code = this.code;
    const symbol = this.symbol;
    const number = formatNumber(amount, this._localeForCode(code), this._defaultDecimals(code));
    if (code === 'USD') return `${symbol}${number}`;
    if (code === 'SAR' || code === 'BHD') return `${symbol} ${number}`;
    if ([...symbol].length === 1) return `${symbol}${number}`;
    return `${symbol} ${number}`;
  }

  private _normalizeCode(code: string | null | undefined): string | null {
    if (code === null || code === undefined) return null;
    const normalized = String(code).trim().toUpperCase();
    if (normalized.length === 0 || normalized === 'NULL') return null;
    return normalized;
  }

  private async _persist(code: string): Promise<void> {
    try {
      await preferences.setString(currencyCodeKey, code);
    } catch {
      // Remembering is best effort.
    }
  }

  private async _tryEndpoint(path: string): Promise<void> {
    try {
      const response = await new ApiService().get(path);
      if (response.status !== 200) return;
      const body = asMap(response.data);
      if (!body || body.success !== true) return;
      const data = asMap(body.data);
      // A currency code is text; any other kind of value names no currency.
      const currency = data && typeof data.currency === 'string' ? data.currency : null;
      if (isBlank(currency)) return;
      this.apply(currency);
    } catch {
      // A failed try leaves the held code as it is.
    }
  }

  private async _loadFromPrefs(): Promise<void> {
    try {
      this.apply(await preferences.getString(currencyCodeKey));
    } catch {
      // Nothing remembered.
    }
  }

  private _localeForCode(code: string): string {
    return formatOf(code).locale;
  }

  private _defaultDecimals(code: string): number {
    return formatOf(code).decimals;
  }
}
