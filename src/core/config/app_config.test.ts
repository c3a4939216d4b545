import { AppConfig, apiBaseUrlFrom, originOf } from './app_config';

describe('apiBaseUrlFrom', () => {
  it.each([
    ['https://school.test/api', 'https://school.test/api/'],
    ['https://school.test/', 'https://school.test/api/'],
    ['https://school.test', 'https://school.test/api/'],
    ['  https://school.test/api \n', 'https://school.test/api/'],
    ['https://school.test/api/', 'https://school.test/api/'],
    ['https://school.test/v2', 'https://school.test/v2/api/'],
    ['https://school.test/apis', 'https://school.test/apis/api/'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/'],
  ])('%j gives %j', (address, expected) => {
    expect(apiBaseUrlFrom(address)).toBe(expected);
  });
});

describe('originOf', () => {
  it.each([
    ['https://School.Vyrna.app/api/', 'https://school.vyrna.app'],
    ['https://school.test:443/api/', 'https://school.test'],
    ['http://school.test:80', 'http://school.test'],
    ['http://127.0.0.1:8080/api/?a=1', 'http://127.0.0.1:8080'],
    ['https://user:secret@school.test/files', 'https://school.test'],
    ['https://school.test@elsewhere.test/files', 'https://elsewhere.test'],
    ['https://school.test.elsewhere.test/', 'https://school.test.elsewhere.test'],
    ['/api/login', null],
    ['not a url', null],
  ])('%j gives %j', (url, expected) => {
    expect(originOf(url)).toBe(expected);
  });
});

describe('AppConfig', () => {
  const saved = { ...process.env };
  afterEach(() => {
    for (const key of ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_PUSH_APP_ID', 'EXPO_PUBLIC_PROBE_HOST']) {
      if (saved[key] === undefined) delete process.env[key];
      else process.env[key] = saved[key];
    }
  });

  it('uses the built-in address when the build supplies none, or a blank one', () => {
    delete process.env.EXPO_PUBLIC_API_BASE_URL;
    expect(AppConfig.apiBaseUrl).toBe('https://school.vyrna.app/api/');
    process.env.EXPO_PUBLIC_API_BASE_URL = '   ';
    expect(AppConfig.apiBaseUrl).toBe('https://school.vyrna.app/api/');
    expect(AppConfig.backendOrigin).toBe('https://school.vyrna.app');
  });

  it('computes the base address and origin from the setting on every read', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://one.test/api';
    expect(AppConfig.apiBaseUrl).toBe('https://one.test/api/');
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://two.test:8443/';
    expect(AppConfig.apiBaseUrl).toBe('https://two.test:8443/api/');
    expect(AppConfig.backendOrigin).toBe('https://two.test:8443');
  });

  it('has defaults for the push id and the probe host, and a load step without effect', async () => {
    delete process.env.EXPO_PUBLIC_PUSH_APP_ID;
    delete process.env.EXPO_PUBLIC_PROBE_HOST;
    expect(AppConfig.pushAppId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(AppConfig.probeHost).toBe('google.com');
    process.env.EXPO_PUBLIC_PROBE_HOST = 'probe.school.test';
    expect(AppConfig.probeHost).toBe('probe.school.test');
    await expect(AppConfig.loadEnv()).resolves.toBeUndefined();
  });
});
