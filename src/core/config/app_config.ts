// Built-in configuration. The values come with the build (Expo inlines EXPO_PUBLIC_* variables
// read as plain `process.env.EXPO_PUBLIC_X` expressions); there is no configuration file.

const DEFAULT_BACKEND_ADDRESS = 'https://school.vyrna.app';
const DEFAULT_PUSH_APP_ID = '3f9c2a7e-5b1d-4e8a-9c6f-2d7b1e4a8c05';
const DEFAULT_PROBE_HOST = 'google.com';
const DEFAULT_VIDEO_THUMBNAIL_BASE_URL = 'https://i.ytimg.com';
const DEFAULT_VIDEO_EMBED_BASE_URL = 'https://www.youtube.com/embed/';

function settingOr(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * The base address every back-end path is joined to: the address without surrounding blanks,
 * with "/api" added when its path does not already end in it, and a final "/".
 */
export function apiBaseUrlFrom(address: string): string {
  let url = address.trim();
  if (url.endsWith('/api/')) return url;
  if (!url.endsWith('/api')) url += url.endsWith('/') ? 'api' : '/api';
  return url.endsWith('/') ? url : `${url}/`;
}

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/**
 * The origin (scheme, host and port) of an absolute address, in its normal form: lower case,
 * without user information and without the scheme's default port. Null when the text is not
 * an absolute address.
 */
export function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(url.trim());
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (host === '') return null;
  const port = match[3] && match[3] !== DEFAULT_PORTS[scheme] ? `:${Number(match[3])}` : '';
  return `${scheme}://${host}${port}`;
}

/** Static configuration; never instantiated. */
export class AppConfig {
  private constructor() {}

  /** The back end's address as built in. */
  static get backendAddress(): string {
    return settingOr(process.env.EXPO_PUBLIC_API_BASE_URL, DEFAULT_BACKEND_ADDRESS);
  }

  /** The base address of the back end's JSON service, ending in "/api/"; computed on every read. */
  static get apiBaseUrl(): string {
    return apiBaseUrlFrom(AppConfig.backendAddress);
  }

  /** Scheme, host and port of the back end; the only origin that is sent the session token. */
  static get backendOrigin(): string {
    return originOf(AppConfig.apiBaseUrl) ?? AppConfig.apiBaseUrl;
  }

  /** The push service's application id. */
  static get pushAppId(): string {
    return settingOr(process.env.EXPO_PUBLIC_PUSH_APP_ID, DEFAULT_PUSH_APP_ID);
  }

  /** The host name the connectivity check is about, where the platform can look one up. */
  static get probeHost(): string {
    return settingOr(process.env.EXPO_PUBLIC_PROBE_HOST, DEFAULT_PROBE_HOST);
  }

  /**
   * The map tile address ("https://tiles.example.org/{z}/{x}/{y}.png") of the browser build's bus
   * map; without one the map draws its pins on a plain background and fetches nothing.
   */
  static get mapTileUrl(): string | null {
    return settingOr(process.env.EXPO_PUBLIC_MAP_TILE_URL, '') || null;
  }

  /** The credit line the tile provider asks for, shown with its tiles. */
  static get mapTileAttribution(): string {
    return settingOr(process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, '');
  }

  /** The video platform's still-image host; thumbnails live under "/vi/<id>/". No final "/". */
  static get videoThumbnailBaseUrl(): string {
    return settingOr(process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL, DEFAULT_VIDEO_THUMBNAIL_BASE_URL).replace(/\/+$/, '');
  }

  /** The address a video id is appended to for the embedded player in the browser; ends in "/". */
  static get videoEmbedBaseUrl(): string {
    const url = settingOr(process.env.EXPO_PUBLIC_VIDEO_EMBED_BASE_URL, DEFAULT_VIDEO_EMBED_BASE_URL);
    return url.endsWith('/') ? url : `${url}/`;
  }

  /** How long the connectivity check before each request may take. */
  static readonly probeLimitMs = 2_000;
  /** Limit of an ordinary back-end request. */
  static readonly requestTimeoutMs = 30_000;
  /** Limit of the daily video recommendations, which the back end takes long to build. */
  static readonly longRunningTimeoutMs = 90_000;
  /** Limit of a circular attachment download (large files on slow links). */
  static readonly attachmentTimeoutMs = 600_000;
  /** Waits before the second and the third try of a retried request. */
  static readonly retryWaitsMs: readonly number[] = [400, 900];
  /** Redirects followed by one request at most. */
  static readonly maxRedirects = 5;

  /** The configuration load step: everything is built in, so there is nothing to read. */
  static async loadEnv(): Promise<void> {}
}
