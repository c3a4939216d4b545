// The learning-video record: a plain JSON object read by key, copied whole wherever it travels,
// with one rule for its id and one for its thumbnail address.
import { AppConfig } from '@/core/config/app_config';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, isAbsent, textOf, type JsonMap } from '@/utils/json';

/** A learning video as the back end sends it; keys no screen reads are carried along unchanged. */
export type EducationalVideo = JsonMap;

/** The id as sent: `video_id`, or `videoId` where `video_id` is missing or null. */
export function videoIdValueOf(video: EducationalVideo): unknown {
  return isAbsent(video.video_id) ? video.videoId : video.video_id;
}

/** The record names a video: one of its two id keys is present and not null (an empty text passes). */
export function hasVideoId(video: EducationalVideo): boolean {
  return !isAbsent(videoIdValueOf(video));
}

/** The id as text (a numeric id as its decimal text), or null when the record has none. */
export function videoIdOf(video: EducationalVideo): string | null {
  return textOf(videoIdValueOf(video));
}

/** A shown text field: its text form, or the empty text when it is missing. */
export function videoTextOf(video: EducationalVideo, key: 'title' | 'channel' | 'description'): string {
  return textOf(video[key]) ?? '';
}

/** The video records of a value: the objects of a list, copied, that carry an id; anything else gives none. */
export function videoRecordsOf(value: unknown): EducationalVideo[] {
  const list = asList(value);
  if (!list) return [];
  const out: EducationalVideo[] = [];
  for (const item of list) {
    const map = asMap(item);
    if (map && hasVideoId(map)) out.push({ ...map });
  }
  return out;
}

function usable(text: string | null): text is string {
  return text !== null && text !== '' && text !== 'null';
}

function stillImageUrl(id: string, fileName: string): string {
  return `${AppConfig.videoThumbnailBaseUrl}/vi/${encodeURIComponent(id)}/${fileName}`;
}

/**
 * The picture a video card shows: the record's own `thumbnail` when it is a text other than ""
 * and "null"; else the platform's still image of its id; else the empty text (the card then
 * shows its placeholder).
 */
export function videoThumbnailUrl(video: EducationalVideo): string {
  try {
    const thumbnail = textOf(video.thumbnail);
    if (usable(thumbnail)) {
      debugLog('Using provided thumbnail: ', thumbnail);
      return thumbnail;
    }
    const id = videoIdOf(video);
    if (usable(id)) {
      const url = stillImageUrl(id, 'hqdefault.jpg');
      debugLog('Generated thumbnail URL from video_id: ', url);
      return url;
    }
    debugLog('No thumbnail or video_id found in video data: ', video);
    return '';
  } catch (error) {
    debugLog('Error getting thumbnail URL: ', error);
    return '';
  }
}

/** The platform's large still image of the record's id, or the empty text when it has no id. */
export function largeVideoThumbnailUrl(video: EducationalVideo): string {
  const id = videoIdOf(video);
  return id !== null && id !== '' ? stillImageUrl(id, 'maxresdefault.jpg') : '';
}
