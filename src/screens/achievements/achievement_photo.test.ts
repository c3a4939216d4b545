/*
 * Pins down how a stored photo path becomes a web address. One table varies the path against a
 * fixed base address, a second varies the base against a fixed path, and a last test leaves the
 * base out so that the configured one is used. The function is pure, so the cases share no state
 * and can run in any order.
 */
import { AppConfig } from '@/core/config/app_config';

import { achievementPhotoUrl } from './achievement_photo';

/**
 * Passed explicitly in the first table, so those results do not depend on the app's configuration.
 */
const BASE = 'https://school.example.org/api/';

describe('achievementPhotoUrl', () => {
  // The prefixes come off in sequence: "/public/storage/x.jpg" loses its slash, then "public/",
  // then "storage/", leaving "x.jpg". In "storage/public/x.jpg" the "public/" check has already
  // passed by the time "storage/" is removed, so "public/" stays. The last rows expect the empty
  // text, which the detail page reads as "no photo".
  it.each<[string, unknown, string]>([
    ['a plain relative path', 'achievements/a.jpg', 'https://school.example.org/storage/achievements/a.jpg'],
    ['a path with a leading "/"', '/achievements/a.jpg', 'https://school.example.org/storage/achievements/a.jpg'],
    ['a path with several leading "/"', '///a.jpg', 'https://school.example.org/storage/a.jpg'],
    ['a "storage/" prefix', 'storage/x.jpg', 'https://school.example.org/storage/x.jpg'],
    ['a "/storage/" prefix', '/storage/x.jpg', 'https://school.example.org/storage/x.jpg'],
    ['a "public/" prefix', 'public/x.jpg', 'https://school.example.org/storage/x.jpg'],
    ['a "/public/storage/" prefix', '/public/storage/x.jpg', 'https://school.example.org/storage/x.jpg'],
    // Each prefix goes once, in that order, and letter case counts.
    ['"storage/" before "public/"', 'storage/public/x.jpg', 'https://school.example.org/storage/public/x.jpg'],
    ['a doubled "storage/"', 'storage/storage/x.jpg', 'https://school.example.org/storage/storage/x.jpg'],
    ['an upper-case prefix', 'Storage/x.jpg', 'https://school.example.org/storage/Storage/x.jpg'],
    ['an absolute https address', 'https://cdn.example.net/p/x.jpg', 'https://cdn.example.net/p/x.jpg'],
    ['an absolute http address', 'http://10.0.0.5/storage/x.jpg', 'http://10.0.0.5/storage/x.jpg'],
    ['a missing path', null, ''],
    ['an undefined path', undefined, ''],
    ['the empty text', '', ''],
    ['a blank path', '   ', ''],
    ['a path that is not text', 42, ''],
  ])('gives the address of %s', (_case, path, expected) => {
    expect(achievementPhotoUrl(path, BASE)).toBe(expected);
  });

  // Only the ending goes, so "/v2" and the port 8095 survive. A base with or without the closing
  // slash must give exactly one slash before "storage".
  it.each([
    ['https://school.example.org/api/', 'https://school.example.org/storage/x.jpg'],
    ['https://school.example.org/api', 'https://school.example.org/storage/x.jpg'],
    ['https://school.example.org/v2/api/', 'https://school.example.org/v2/storage/x.jpg'],
    ['http://127.0.0.1:8095/api/', 'http://127.0.0.1:8095/storage/x.jpg'],
  ])('drops the "/api" ending of %s', (base, expected) => {
    expect(achievementPhotoUrl('x.jpg', base)).toBe(expected);
  });

  it("reads the app's base address by default", () => {
    // With the second argument left out, the default parameter supplies the configured base, and
    // the expected origin is worked out from that same setting.
    const origin = AppConfig.apiBaseUrl.replace(/\/api\/$/, '');
    expect(achievementPhotoUrl('public/storage/x.jpg')).toBe(`${origin}/storage/x.jpg`);
  });
});
