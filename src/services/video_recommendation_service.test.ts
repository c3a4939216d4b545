/*
 * Drives the video recommendation service with a fake HTTP back end, fake preferences and a fake
 * clock, and checks the thumbnail URL helpers alongside it. The recommendation cases seed a cached
 * list and its stamp, register a reply, call the service, then compare the returned list with what
 * is stored and what was requested. Because the service catches its own failures, the outcome
 * shows in fallback values, stored keys and request counts, not in thrown errors. The fake clock
 * lets a stamp be compared by exact text and placed at a chosen age.
 */
import { fakeClock } from '@/platform/clock/fake';
import { fakePreferences } from '@/platform/preferences/fake';
import { localIsoTextOf } from '@/utils/dates';
import { withTestBackend, type Reply } from '../../test/http_test_server';
import { signInAccounts } from '../../test/session';

import { AuthService } from './auth_service';
import { largeVideoThumbnailUrl, videoThumbnailUrl } from './educational_video';
import { VideoPreferenceKeys, VideoRecommendationService } from './video_recommendation_service';

const backend = withTestBackend();
const PATH = '/study-assistant/daily-video-recommendations';
const HOUR = 3_600_000;

/**
 * `videos` is typed unknown so a test can also send broken items inside an otherwise accepted
 * envelope.
 */
function good(videos: unknown): Reply {
  return { json: { success: true, data: { videos } } };
}

/**
 * Writes both keys directly, bypassing the service, so list and stamp can be set up in
 * combinations it would not store itself, such as a stamp beside an empty list. The age is
 * subtracted from now: HOUR gives a stamp one hour old, -2 * HOUR one two hours ahead, and null
 * writes no stamp.
 */
async function seedCache(videos: unknown[], stampAgoMs: number | null): Promise<void> {
  await fakePreferences.setString(VideoPreferenceKeys.cachedRecommendations, JSON.stringify(videos));
  if (stampAgoMs !== null) {
    await fakePreferences.setString(VideoPreferenceKeys.lastUpdate, localIsoTextOf(fakeClock.now() - stampAgoMs));
  }
}

async function stored(key: string): Promise<string | null> {
  return fakePreferences.getString(key);
}

/**
 * Records may spell the id either way. `??` passes over only null and undefined, so an
 * empty-string id is still reported.
 */
function ids(videos: Record<string, unknown>[]): unknown[] {
  return videos.map((v) => v.video_id ?? v.videoId);
}

describe('VideoRecommendationService.getDailyRecommendations', () => {
  // The service cuts the age to whole hours before comparing it with 24: 23 h 59 min becomes 23
  // and is fresh, exactly 24 h is stale. A future stamp gives -2, which is below 24 and so also
  // fresh. An unreadable stamp raises an error that the service catches and treats as a reason to
  // ask.
  it.each<[string, number | string | null, unknown[], boolean]>([
    ['no stamp', null, ['fresh'], true],
    ['a stamp 23 h 59 min old', 23 * HOUR + 59 * 60_000, ['cached'], false],
    ['a stamp 24 h old', 24 * HOUR, ['fresh'], true],
    ['a stamp in the future', -2 * HOUR, ['cached'], false],
    ['an unreadable stamp', 'yesterday', ['fresh'], true],
  ])('with %s answers %j (asks the back end: %p)', async (_case, stamp, expected, asks) => {
    backend.on('POST', PATH, good([{ video_id: 'fresh' }]));
    await seedCache([{ video_id: 'cached' }], typeof stamp === 'number' ? stamp : null);
    // A text stamp has no age, so seedCache is given null and the raw text is written here.
    if (typeof stamp === 'string') await fakePreferences.setString(VideoPreferenceKeys.lastUpdate, stamp);
    const videos = await new VideoRecommendationService().getDailyRecommendations();
    expect(ids(videos)).toEqual(expected);
    // The request count shows that a cached answer came without any call to the back end.
    expect(backend.requestsTo('POST', PATH)).toHaveLength(asks ? 1 : 0);
  });

  // A one-hour-old stamp passes the age check, but the service then also looks at the cached list,
  // and an empty one makes it ask.
  it('asks again when a fresh stamp stands beside an empty cached list', async () => {
    backend.on('POST', PATH, good([{ video_id: 'fresh' }]));
    await seedCache([], HOUR);
    expect(ids(await new VideoRecommendationService().getDailyRecommendations())).toEqual(['fresh']);
  });

  // The last column says whether list and stamp were replaced. A good reply with no videos is
  // returned as it is, so the answer is empty, while each refused or failed reply falls back to
  // the old list. `success` must be the boolean true and the status exactly 200; the text "true"
  // or a 201 is refused.
  it.each<[string, Reply, unknown[], boolean]>([
    ['a good reply', good([{ video_id: 'n1' }, { video_id: 'n2' }]), ['n1', 'n2'], true],
    ['a good reply without videos', good([]), [], false],
    ['success as the text "true"', { json: { success: 'true', data: { videos: [{ video_id: 'n1' }] } } }, ['old'], false],
    ['status 201', { status: 201, json: { success: true, data: { videos: [{ video_id: 'n1' }] } } }, ['old'], false],
    ['a JSON text body', { json: JSON.stringify({ success: true, data: { videos: [{ video_id: 'n1' }] } }) }, ['n1'], true],
    ['a blank text body', { text: '   ' }, ['old'], false],
    ['data that is a list', { json: { success: true, data: [{ video_id: 'n1' }] } }, ['old'], false],
    ['a failed request', { status: 500, json: { message: 'down' } }, ['old'], false],
  ])('on %s answers %j (stamped: %p)', async (_case, reply, expected, stamped) => {
    backend.on('POST', PATH, reply);
    // At 30 hours the stamp is stale, so each row reaches the back end without a forced refresh.
    await seedCache([{ video_id: 'old' }], 30 * HOUR);
    const before = await stored(VideoPreferenceKeys.lastUpdate);
    const videos = await new VideoRecommendationService().getDailyRecommendations();
    expect(ids(videos)).toEqual(expected);
    const stamp = await stored(VideoPreferenceKeys.lastUpdate);
    expect(stamp).toBe(stamped ? localIsoTextOf(fakeClock.now()) : before);
    const cached = JSON.parse((await stored(VideoPreferenceKeys.cachedRecommendations)) ?? '[]') as Record<string, unknown>[];
    // The stored list is checked apart from the answer: for the empty good reply the caller gets
    // [] while ['old'] stays in storage.
    expect(ids(cached)).toEqual(stamped ? expected : ['old']);
  });

  // An id counts under either spelling. A null id is the same as none, but an empty string counts
  // as present, so that record stays.
  it('keeps the objects that carry an id, whole, and drops every other item', async () => {
    const kept = { videoId: 'v2', title: 'Fractions', extra: { level: 3 } };
    backend.on('POST', PATH, good([1, 'text', null, { title: 'no id' }, { video_id: null }, kept, { video_id: '' }]));
    const videos = await new VideoRecommendationService().getDailyRecommendations();
    expect(videos).toEqual([kept, { video_id: '' }]);
  });

  // The two replies are served in turn. Without a stamp the second call cannot be answered from
  // the cache, hence two requests.
  it('leaves a good empty answer unstamped, so the next call asks again', async () => {
    backend.on('POST', PATH, [good([]), good([{ video_id: 'n1' }])]);
    const service = new VideoRecommendationService();
    expect(await service.getDailyRecommendations()).toEqual([]);
    expect(await stored(VideoPreferenceKeys.lastUpdate)).toBeNull();
    expect(ids(await service.getDailyRecommendations())).toEqual(['n1']);
    expect(backend.requestsTo('POST', PATH)).toHaveLength(2);
  });

  it("names the selected child's name and class, and a stand-in without a signed-in user", async () => {
    // The empty list matters: it leaves no stamp, so the second call below sends a request too and
    // its body can be compared with the first.
    backend.on('POST', PATH, good([]));
    await new VideoRecommendationService().getDailyRecommendations();
    await signInAccounts([
      {
        token: 'parent-token',
        user: {
          user_type: 'parent',
          name: 'Omar Haddad',
          children: [
            { id: 101, first_name: 'Layla', last_name: 'Haddad', class: { name: 'Grade 5' } },
            { id: 102, first_name: 'Yusuf', last_name: 'Haddad', class: { name: 'Grade 2' } },
          ],
        },
      },
    ]);
    await new AuthService().setSelectedStudent(102);
    await new VideoRecommendationService().getDailyRecommendations();
    const bodies = backend.requestsTo('POST', PATH).map((request) => request.json());
    expect(bodies).toEqual([
      { student_name: 'Student', student_class: 'middle school' },
      { student_name: 'Yusuf Haddad', student_class: 'Grade 2' },
    ]);
    // The selected child also travels as a header, where the numeric id 102 appears as text.
    expect(backend.requestsTo('POST', PATH)[1].header('x-selected-student-id')).toBe('102');
  });
});

describe('a forced refresh', () => {
  // The third row is where forcing changes the result: an ordinary call would return the empty
  // list, a forced one returns the cached list.
  it.each<[string, Reply]>([
    ['fails', { status: 503, json: {} }],
    ['is refused', { json: { success: false, message: 'busy' } }],
    ['brings no videos', good([])],
  ])('that %s gives the cached list back and leaves list and stamp as they were', async (_case, reply) => {
    backend.on('POST', PATH, reply);
    await seedCache([{ video_id: 'kept' }], HOUR);
    // Raw stored texts are compared, so even rewriting the same list with a new stamp would be
    // noticed.
    const before = [await stored(VideoPreferenceKeys.cachedRecommendations), await stored(VideoPreferenceKeys.lastUpdate)];
    const videos = await new VideoRecommendationService().getDailyRecommendations(true);
    expect(ids(videos)).toEqual(['kept']);
    expect([await stored(VideoPreferenceKeys.cachedRecommendations), await stored(VideoPreferenceKeys.lastUpdate)]).toEqual(before);
  });

  it('asks even while the cache is fresh, and a good answer replaces list and stamp', async () => {
    backend.on('POST', PATH, good([{ video_id: 'new' }]));
    // With a one-hour-old stamp an unforced call would return 'kept' without asking.
    await seedCache([{ video_id: 'kept' }], HOUR);
    expect(ids(await new VideoRecommendationService().getDailyRecommendations(true))).toEqual(['new']);
    expect(await stored(VideoPreferenceKeys.lastUpdate)).toBe(localIsoTextOf(fakeClock.now()));
  });

  it('is not what clearCache is: that still forgets list and stamp', async () => {
    await seedCache([{ video_id: 'kept' }], HOUR);
    await new VideoRecommendationService().clearCache();
    expect(fakePreferences.keys()).toEqual([]);
  });
});

describe('the watch history', () => {
  it('stamps a copy of the record with the local time and the seconds, newest first', async () => {
    const service = new VideoRecommendationService();
    const video = { videoId: 'abc', title: 'Volcanoes', extra: [1, 2] };
    await service.saveWatchHistory(video, 6);
    // Moving the clock a minute gives the two entries different stamps, so their order can be told
    // from the times as well as the seconds.
    await fakeClock.advance(60_000);
    await service.saveWatchHistory(video, 9);
    const history = await service.getWatchHistory();
    expect(history).toEqual([
      { ...video, watched_at: localIsoTextOf(fakeClock.now()), watch_time_seconds: 9 },
      { ...video, watched_at: localIsoTextOf(fakeClock.now() - 60_000), watch_time_seconds: 6 },
    ]);
    // Local time with three millisecond digits and no zone suffix.
    expect(history[0].watched_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
    // Saving must stamp a copy; the caller's record keeps its original fields.
    expect(video).toEqual({ videoId: 'abc', title: 'Volcanoes', extra: [1, 2] });
  });

  it('keeps the newest 50: the 51st entry pushes the oldest out', async () => {
    const service = new VideoRecommendationService();
    // Each save reads the whole list and writes it back, so the saves are awaited one by one;
    // overlapping ones could overwrite each other. Entry 51 goes to the front and the cut at 50
    // drops v1, leaving v2 last.
    for (let i = 1; i <= 51; i += 1) await service.saveWatchHistory({ video_id: `v${i}` }, i);
    const history = await service.getWatchHistory();
    expect(history).toHaveLength(50);
    expect(history[0].video_id).toBe('v51');
    expect(history[49].video_id).toBe('v2');
  });

  it('reads the object entries of a stored history that holds other items, and keeps them on the next save', async () => {
    // Seeds the store's raw form, a type and value wrapper whose value is itself JSON text, hence
    // the double encoding.
    fakePreferences.seedRaw(
      VideoPreferenceKeys.watchHistory,
      JSON.stringify({ type: 'string', value: JSON.stringify([{ video_id: 'a' }, 7, 'x', null, { video_id: 'b' }]) }),
    );
    const service = new VideoRecommendationService();
    expect(ids(await service.getWatchHistory())).toEqual(['a', 'b']);
    // The save writes back what the read returned, so the three non-object items leave storage
    // while 'a' and 'b' move behind 'c'.
    await service.saveWatchHistory({ video_id: 'c' }, 10);
    expect(ids(await service.getWatchHistory())).toEqual(['c', 'a', 'b']);
  });

  // The first text does not decode at all; the second decodes to an object. Both end in the same
  // empty fallback.
  it.each(['not json', '{"video_id":"a"}'])('reads a stored %p that is no list as empty', async (text) => {
    await fakePreferences.setString(VideoPreferenceKeys.watchHistory, text);
    expect(await new VideoRecommendationService().getWatchHistory()).toEqual([]);
  });
});

describe('likes', () => {
  it('toggles an id in and out of the liked list, in the order liked', async () => {
    const service = new VideoRecommendationService();
    expect(await service.isVideoLiked('a')).toBe(false);
    await service.toggleLike('a');
    await service.toggleLike('b');
    // Read from the store directly, since isVideoLiked cannot show the order.
    expect(await fakePreferences.getStringList(VideoPreferenceKeys.likedVideos)).toEqual(['a', 'b']);
    expect(await service.isVideoLiked('a')).toBe(true);
    await service.toggleLike('a');
    expect(await fakePreferences.getStringList(VideoPreferenceKeys.likedVideos)).toEqual(['b']);
    expect(await service.isVideoLiked('a')).toBe(false);
  });

  it('answers not liked when the store fails, and never throws', async () => {
    const service = new VideoRecommendationService();
    fakePreferences.failNext('getStringList');
    expect(await service.isVideoLiked('a')).toBe(false);
    // Here the read succeeds and the write fails, so the toggle's own catch is what lets the
    // promise resolve.
    fakePreferences.failNext('setStringList');
    await expect(service.toggleLike('a')).resolves.toBeUndefined();
  });
});

describe('the thumbnail rule', () => {
  // The columns are the normal and the large URL. The large one is built from the id even when the
  // record has its own thumbnail, and both are empty when there is no id or thumbnail to use.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['its own thumbnail', { video_id: 'abc', thumbnail: 'https://img.test/a.png' }, 'https://img.test/a.png', 'https://i.ytimg.com/vi/abc/maxresdefault.jpg'],
    ['"null" as thumbnail and an id', { video_id: 'abc', thumbnail: 'null' }, 'https://i.ytimg.com/vi/abc/hqdefault.jpg', 'https://i.ytimg.com/vi/abc/maxresdefault.jpg'],
    ['an empty thumbnail and videoId only', { videoId: 'xyz', thumbnail: '' }, 'https://i.ytimg.com/vi/xyz/hqdefault.jpg', 'https://i.ytimg.com/vi/xyz/maxresdefault.jpg'],
    ['a numeric id', { video_id: 42 }, 'https://i.ytimg.com/vi/42/hqdefault.jpg', 'https://i.ytimg.com/vi/42/maxresdefault.jpg'],
    ['neither', { title: 'Nothing to show' }, '', ''],
    ['the id "null"', { video_id: 'null' }, '', 'https://i.ytimg.com/vi/null/maxresdefault.jpg'],
  ])('with %s', (_case, video, url, large) => {
    expect(videoThumbnailUrl(video)).toBe(url);
    expect(largeVideoThumbnailUrl(video)).toBe(large);
  });

  // The variable is set after the helpers were imported, so this passes only if they read it on
  // each call. The base ends in a slash, yet the result has a single one before `vi`.
  it('takes the still-image host from the build setting', () => {
    const saved = process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL;
    process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL = 'http://127.0.0.1:9/__test/thumbnails/';
    try {
      expect(videoThumbnailUrl({ video_id: 'abc' })).toBe('http://127.0.0.1:9/__test/thumbnails/vi/abc/hqdefault.jpg');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (saved === undefined) delete process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL;
      else process.env.EXPO_PUBLIC_VIDEO_THUMBNAIL_BASE_URL = saved;
    }
  });
});
