/*
 * Drives the currency service against a fake back end and a fake preferences store, checking how
 * amounts are shown, which codes are taken and in what order the sources are asked. The service is
 * one shared object, so its instance is dropped before each case to keep a held code from reaching
 * the next. Loading cases register replies, await ensureLoaded, then compare the held code and the
 * recorded request paths.
 */
import { fakePreferences } from '@/platform/preferences/fake';
import { settle, withTestBackend } from '../../test/http_test_server';

import { CurrencyService } from './currency_service';

const backend = withTestBackend();

/**
 * Looks the instance up on every call; a reference kept across resetForTests would still hold the
 * old code.
 */
function currency(): CurrencyService {
  return CurrencyService.instance;
}

function currencyReply(code: unknown) {
  return { json: { success: true, data: { currency: code } } };
}

beforeEach(() => {
  CurrencyService.resetForTests();
});

describe('CurrencyService.money', () => {
  // A code without its own format serves as its own symbol and gets no decimals; a one-character
  // symbol takes no space, so X gives X1,235 but EUR gives EUR 1,235. At three decimals -0.0004
  // becomes -0.000, and formatNumber then cuts the sign.
  it.each([
    [null, 12.5, 'BHD 12.500'],
    [' usd ', 1234.5, '$1,234.50'],
    ['SAR', 1234.5, 'SAR 1,234.50'],
    ['bhd', 1234567.891, 'BHD 1,234,567.891'],
    ['INR', 1234.56, '₹1,235'],
    ['INR', 1234567, '₹12,34,567'],
    ['KWD', 1234.5, 'KWD 1,234.500'],
    ['OMR', 0.1, 'OMR 0.100'],
    ['EUR', 1234.5, 'EUR 1,235'],
    ['X', 1234.5, 'X1,235'],
    ['BHD', -1234.5, 'BHD -1,234.500'],
    ['BHD', -0.0004, 'BHD 0.000'],
    ['USD', 0, '$0.00'],
  ])('with %p applied shows %p as %p', (code, amount, expected) => {
    currency().apply(code);
    expect(currency().money(amount)).toBe(expected);
  });

  it.each([
    [null, 'BHD', 'BHD'],
    [' usd ', 'USD', '$'],
    ['inr', 'INR', '₹'],
    ['kwd', 'KWD', 'KWD'],
    ['eur', 'EUR', 'EUR'],
  ])('with %p applied has code %p and symbol %p', (code, expectedCode, symbol) => {
    currency().apply(code);
    expect(currency().code).toBe(expectedCode);
    expect(currency().symbol).toBe(symbol);
    // The null row tells the two apart: code answers BHD by default while nothing is held.
    expect(currency().isLoaded).toBe(code !== null);
  });

  it('falls back to plain English formatting where the platform has no number data for a locale', () => {
    const supportedLocalesOf = jest.spyOn(Intl.NumberFormat, 'supportedLocalesOf').mockReturnValue([]);
    try {
      // Formatters are cached per locale and decimals for the life of the module, so a fresh copy
      // is loaded while the mock is active; the outer copy could answer from formatters cached by
      // earlier cases.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { CurrencyService: Fresh } = require('./currency_service') as typeof import('./currency_service');
        const service = Fresh.instance;
        expect(service.money(1234567.5)).toBe('BHD 1,234,567.500');
        service.apply('INR');
        // The fallback groups by threes whatever the locale, so INR loses its 12,34,568 form.
        expect(service.money(1234567.5)).toBe('₹1,234,568');
        service.apply('USD');
        expect(service.money(-0.001)).toBe('$0.00');
        expect(service.money(-1000)).toBe('$-1,000.00');
      });
    } finally {
      supportedLocalesOf.mockRestore();
    }
  });
});

describe('CurrencyService.apply', () => {
  it.each(['null', 'NULL', 'Null', '', '   ', null, undefined])('leaves the held code alone for %p', (code) => {
    // USD differs from the default, so a code wrongly cleared would show up as BHD.
    currency().apply('usd');
    currency().apply(code);
    expect(currency().code).toBe('USD');
  });

  it('remembers the applied code, and a restart with no back-end answer reads it back', async () => {
    currency().apply(' sar ');
    // apply starts the write without awaiting it, so the store is read only after settling.
    await settle();
    expect(await fakePreferences.getString('school_currency_code')).toBe('SAR');

    CurrencyService.resetForTests();
    expect(currency().code).toBe('BHD');
    await currency().ensureLoaded();
    expect(currency().code).toBe('SAR');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/school-admin/school-info',
      '/api/school-admin/school-settings',
      '/api/my-fees',
    ]);
  });
});

describe('CurrencyService.ensureLoaded', () => {
  it('takes the school-info currency and asks nothing more', async () => {
    backend.on('GET', '/school-admin/school-info', currencyReply('sar'));
    await currency().ensureLoaded();
    expect(currency().code).toBe('SAR');
    expect(backend.requests.map((r) => r.path)).toEqual(['/api/school-admin/school-info']);
  });

  it('asks school info even when a code is already held, and a better answer replaces it', async () => {
    currency().apply('USD');
    backend.on('GET', '/school-admin/school-info', currencyReply('OMR'));
    // School info is asked without looking at isLoaded; the later sources are asked only while no
    // code is held, hence the single request.
    await currency().ensureLoaded();
    expect(currency().code).toBe('OMR');
    expect(backend.requests).toHaveLength(1);
  });

  // Whatever makes a reply unusable, _tryEndpoint ends without applying a code, so isLoaded stays
  // false and the next path is asked.
  it.each([
    ['a refusal', { status: 403, json: { success: false, message: 'no' } }],
    ['success false', { json: { success: false, data: { currency: 'KWD' } } }],
    ['no data', { json: { success: true } }],
    ['a blank currency', currencyReply('  ')],
    ['a currency that is not text', currencyReply({ code: 'KWD' })],
    ['a body that is not JSON', { text: 'oops' }],
  ])('goes on to the school settings after %s, then to the fee reply', async (_label, reply) => {
    backend.on('GET', '/school-admin/school-info', reply);
    backend.on('GET', '/school-admin/school-settings', { json: { success: true, data: {} } });
    backend.on('GET', '/my-fees', currencyReply('inr'));
    await currency().ensureLoaded();
    expect(currency().code).toBe('INR');
    expect(backend.requests.map((r) => r.path)).toEqual([
      '/api/school-admin/school-info',
      '/api/school-admin/school-settings',
      '/api/my-fees',
    ]);
  });

  it('stops at the school settings when they name the currency', async () => {
    backend.on('GET', '/school-admin/school-settings', currencyReply('kwd'));
    await currency().ensureLoaded();
    expect(currency().code).toBe('KWD');
    expect(backend.requestsTo('GET', '/my-fees')).toHaveLength(0);
  });

  it('never fails: with nothing reachable and the store failing it keeps the default', async () => {
    // _loadFromPrefs swallows this failure itself, so ensureLoaded still resolves.
    fakePreferences.failNext('getString');
    await expect(currency().ensureLoaded()).resolves.toBeUndefined();
    expect(currency().code).toBe('BHD');
    expect(currency().isLoaded).toBe(false);
  });
});
