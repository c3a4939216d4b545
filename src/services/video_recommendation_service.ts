import { clock } from '@/platform/clock';
import { preferences } from '@/platform/preferences';
import { localIsoTextOf, parseDateTime } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { asList, asMap, isAbsent, tryDecodeJson, type JsonMap } from '@/utils/json';

import { ApiService } from './api_service';
import { AuthService } from './auth_service';
import { videoRecordsOf, type EducationalVideo } from './educational_video';
import { readWatchHistory, WATCH_HISTORY_KEY } from './watch_history';

/** The device's preference keys of the learning videos; they belong to the device, not to an account. */
export const VideoPreferenceKeys = {
  cachedRecommendations: 'video_recommendations_cached',
  lastUpdate: 'video_recommendations_last_update',
  watchHistory: WATCH_HISTORY_KEY,
  likedVideos: 'liked_videos',
} as const;

/** The watch history keeps this many entries, newest first. */
export const WATCH_HISTORY_LIMIT = 50;
const FRESH_HOURS = 24;
const MS_PER_HOUR = 3_600_000;

class UnexpectedStoredValue extends TypeError {}

/**
 * The daily AI video recommendations (cached on the device for a day), the local watch history
 * and the liked videos. It holds nothing in memory: every call reads the preferences afresh.
 * No operation throws; each gives its fallback value when something fails.
 */
export class VideoRecommendationService {
  private readonly _apiService = new ApiService();
  private readonly _authService = new AuthService();

  /**
   * The recommendations of the day: the cached list while it is fresh, else the back end's
   * answer. A forced refresh asks the back end whatever the cache holds; the cached list is
   * replaced only by a good, non-empty answer, and any other outcome of a forced refresh gives
   * the cached list back untouched.
   */
  async getDailyRecommendations(forceRefresh = false): Promise<EducationalVideo[]> {
    if (!forceRefresh && !(await this.shouldUpdateRecommendations())) return this._getCachedVideos();
    try {
      const { name, className } = await this._student();
      debugLog('Getting AI video recommendations for ', `${name} (Class ${className})`);
      const response = await this._apiService.postLongRunning({ student_name: name, student_class: className });
      const body = this._parseResponseBody(response.data);
      if (response.status === 200 && body?.success === true) {
        if (!isAbsent(body.data) && asMap(body.data) === null) {
          throw new UnexpectedStoredValue('The recommendations reply has no readable data.');
        }
        const videos = this._parseVideoList(asMap(body.data)?.videos);
        if (videos.length > 0) {
          await this._cacheVideos(videos);
          await this._updateLastUpdateTime();
          return videos;
        }
        if (!forceRefresh) return videos;
      }
    } catch (error) {
      debugLog('Error getting daily recommendations: ', error);
    }
    return this._getCachedVideos();
  }

  /** Whether the back end must be asked: no stamp, a stamp a day old or more, or an empty cache. */
  async shouldUpdateRecommendations(): Promise<boolean> {
    try {
      const stamp = await preferences.getString(VideoPreferenceKeys.lastUpdate);
      if (stamp === null) return true;
      const parsed = parseDateTime(stamp);
      if (!parsed) throw new UnexpectedStoredValue(`Invalid date format: ${stamp}`);
      const hours = Math.trunc((clock.now() - parsed.epochMs) / MS_PER_HOUR);
      if (hours < FRESH_HOURS) return (await this._getCachedVideos()).length === 0;
      return true;
    } catch (error) {
      debugLog('Error checking update time: ', error);
      return true;
    }
  }

  /** Forgets the cached list and its time. */
  async clearCache(): Promise<void> {
    try {
      await preferences.remove(VideoPreferenceKeys.lastUpdate);
      await preferences.remove(VideoPreferenceKeys.cachedRecommendations);
    } catch (error) {
      debugLog('Error clearing video cache: ', error);
    }
  }

  /** The watch history, newest first. Items that are not objects are skipped; the rest stay. */
  async getWatchHistory(): Promise<EducationalVideo[]> {
    return readWatchHistory();
  }

  /** Puts a copy of the video, stamped with the local time and the seconds watched, at the front. */
  async saveWatchHistory(video: EducationalVideo, watchTimeSeconds: number): Promise<void> {
    try {
      const history = await this.getWatchHistory();
      history.unshift({ ...video, watched_at: localIsoTextOf(clock.now()), watch_time_seconds: watchTimeSeconds });
      await preferences.setString(
        VideoPreferenceKeys.watchHistory,
        JSON.stringify(history.slice(0, WATCH_HISTORY_LIMIT)),
      );
    } catch (error) {
      debugLog('Error saving watch history: ', error);
    }
  }

  async isVideoLiked(videoId: string): Promise<boolean> {
    try {
      const liked = (await preferences.getStringList(VideoPreferenceKeys.likedVideos)) ?? [];
      return liked.includes(videoId);
    } catch {
      return false;
    }
  }

  /** Likes a video not yet liked (at the end of the list), or takes the like back. */
  async toggleLike(videoId: string): Promise<void> {
    try {
      const liked = [...((await preferences.getStringList(VideoPreferenceKeys.likedVideos)) ?? [])];
      const index = liked.indexOf(videoId);
      if (index >= 0) liked.splice(index, 1);
      else liked.push(videoId);
      await preferences.setStringList(VideoPreferenceKeys.likedVideos, liked);
    } catch (error) {
      debugLog('Error toggling like: ', error);
    }
  }

  // ---- Inner workings ----

  /** The name and class the request names: the selected child's for a parent. */
  private async _student(): Promise<{ name: string; className: string }> {
    const user = await this._authService.getCurrentUser();
    if (!user) return { name: 'Student', className: 'middle school' };
    const childId = await this._authService.getSelectedStudentId();
    return {
      name: this._authService.getStudentName(user, childId) ?? 'Student',
      className: this._authService.getStudentClassName(user, childId) ?? 'middle school',
    };
  }

  /** The reply body as a JSON object: an object copied, or JSON text decoded to one; else null. */
  private _parseResponseBody(body: unknown): JsonMap | null {
    if (typeof body === 'string') {
      if (body.trim() === '') return null;
      const decoded = asMap(tryDecodeJson(body));
      return decoded ? { ...decoded } : null;
    }
    const map = asMap(body);
    return map ? { ...map } : null;
  }

  private _parseVideoList(value: unknown): EducationalVideo[] {
    return videoRecordsOf(value);
  }

  /** The cached list; a stored value that is not a list of objects reads as empty. */
  private async _getCachedVideos(): Promise<EducationalVideo[]> {
    try {
      const text = await preferences.getString(VideoPreferenceKeys.cachedRecommendations);
      if (text === null) return [];
      const list = asList(tryDecodeJson(text));
      if (!list) throw new UnexpectedStoredValue('The cached recommendations are not a list.');
      return list.map((item) => {
        const map = asMap(item);
        if (!map) throw new UnexpectedStoredValue('A cached recommendation is not an object.');
        return { ...map };
      });
    } catch (error) {
      debugLog('Error getting cached videos: ', error);
      return [];
    }
  }

  private async _cacheVideos(videos: EducationalVideo[]): Promise<void> {
    try {
      await preferences.setString(VideoPreferenceKeys.cachedRecommendations, JSON.stringify(videos));
    } catch (error) {
      debugLog('Error caching videos: ', error);
    }
  }

  private async _updateLastUpdateTime(): Promise<void> {
    try {
      await preferences.setString(VideoPreferenceKeys.lastUpdate, localIsoTextOf(clock.now()));
    } catch (error) {
      debugLog('Error updating last update time: ', error);
    }
  }
}
