import { AppConfig } from '@/core/config/app_config';

/** The base address of the back end without its "/api" or "/api/" ending. */
function withoutApiEnding(base: string): string {
  if (base.endsWith('/api/')) return base.slice(0, -'/api/'.length);
  if (base.endsWith('/api')) return base.slice(0, -'/api'.length);
  return base;
}

/**
 * The address of an achievement's photo. Photos live in the back end's public storage, below
 * the base address without "/api": a stored path such as "public/storage/x.jpg", "storage/x.jpg"
 * or "/x.jpg" becomes "<origin>/storage/x.jpg"; a path that is already a web address ("http…")
 * is used as it is. A missing, empty or blank path gives the empty text: there is no photo.
 */
export function achievementPhotoUrl(photoPath: unknown, apiBaseUrl: string = AppConfig.apiBaseUrl): string {
  if (typeof photoPath !== 'string' || photoPath.trim() === '') return '';
  if (photoPath.startsWith('http')) return photoPath;
  let path = photoPath.replace(/^\/+/, '');
  if (path.startsWith('public/')) path = path.slice('public/'.length);
  if (path.startsWith('storage/')) path = path.slice('storage/'.length);
  return `${withoutApiEnding(apiBaseUrl)}/storage/${path}`;
}
