/** @jest-environment node */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import { VIDEO_WITHOUT_STANDARD_THUMBNAIL } from './data/seed_videos';
import { getAs, PARENT_TWO, signIn, startServer, STUDENT, type TestServer } from './test_support';

let server: TestServer;
/**
 * Filled in beforeAll. The helpers below read it when they are called, not when the file is
 * loaded, so the tokens are there by then.
 */
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ testHooks: true });
  tokens.parentTwo = await signIn(server.app, PARENT_TWO);
  tokens.student = await signIn(server.app, STUDENT);
});

afterAll(async () => {
  await server.app.close();
});

/**
 * Posts as the parent with two children. The payload type is loose on purpose of the refusal
 * cases, which leave fields out or send a number for a text.
 */
function recommend(payload: Record<string, unknown>, selected?: number) {
  return server.app.inject({
    method: 'POST',
    url: '/api/study-assistant/daily-video-recommendations',
    headers: {
      authorization: `Bearer ${tokens.parentTwo}`,
      'content-type': 'application/json',
      ...(selected !== undefined ? { 'x-selected-student-id': String(selected) } : {}),
    },
    payload: JSON.stringify(payload),
  });
}

describe('POST /study-assistant/daily-video-recommendations', () => {
  it("gives Layla's list with every shape the app must cope with, and Yusuf an empty one", async () => {
    const layla = (await recommend({ student_name: 'Layla Haddad', student_class: 'Grade 5' }, 101)).json();
    expect(layla.success).toBe(true);
    const videos = layla.data.videos as unknown[];
    // The typeof of null is "object" too, so null is excluded by name before the fields are read.
    const objects = videos.filter((v): v is Record<string, unknown> => typeof v === 'object' && v !== null);
    // At least one entry has to be a bare value such as a string or number; a null would not
    // count, as its typeof is "object".
    expect(videos.some((v) => typeof v !== 'object')).toBe(true);
    // The next checks each need one odd entry: the id under videoId only, the text "null" as
    // thumbnail, no id under either name, a description of blanks, and tags as a list.
    expect(objects.some((v) => v.videoId && !('video_id' in v))).toBe(true);
    expect(objects.some((v) => v.thumbnail === 'null')).toBe(true);
    expect(objects.some((v) => !('video_id' in v) && !('videoId' in v))).toBe(true);
    expect(objects.some((v) => v.description === '   ')).toBe(true);
    expect(objects.some((v) => Array.isArray(v.tags))).toBe(true);
    const yusuf = (await recommend({ student_name: 'Yusuf Haddad', student_class: 'Grade 2' }, 102)).json();
    // toMatchObject allows extra fields in objects but compares arrays by length, so videos has to
    // be truly empty.
    expect(yusuf).toMatchObject({ success: true, data: { videos: [] } });
  });

  // Each row is a payload and the fields its refusal must name: both missing, a name of blanks
  // only, and a class given as a number.
  it.each([
    [{}, ['student_name', 'student_class']],
    [{ student_name: '  ', student_class: 'Grade 5' }, ['student_name']],
    [{ student_name: 'Layla', student_class: 5 }, ['student_class']],
  ])('refuses %j with 422 naming %j', async (payload, fields) => {
    const reply = await recommend(payload, 101);
    expect(reply.statusCode).toBe(422);
    // Both sides are sorted, so the order of the fields doesn't matter, but a missing or
    // additional one fails. The spread copies the row before sort() changes it in place.
    expect(Object.keys(reply.json().errors).sort()).toEqual([...fields].sort());
  });
});

describe('GET /youtube/search', () => {
  const search = (query: string) => getAs(server.app, tokens.student, `/youtube/search?${query}`);

  // Extra spaces in the second row change nothing: still 3. The science query has 5 matches, which
  // maxResults=4 cuts to 4. The last row shows that the words "for kids educational" alone match
  // nothing.
  it.each([
    ['q=math%20for%20kids%20educational&maxResults=20', 3],
    ['q=%20math%20%20for%20kids%20educational&maxResults=20', 3],
    ['q=science%20for%20kids%20educational&maxResults=20', 5],
    ['q=science%20for%20kids%20educational&maxResults=4', 4],
    ['q=zzz%20for%20kids%20educational&maxResults=20', 0],
    ['q=for%20kids%20educational&maxResults=20', 0],
  ])('answers %s with %i videos', async (query, count) => {
    const reply = await search(query);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data.videos).toHaveLength(count);
  });

  it('finds the result without id or thumbnail among the matches', async () => {
    const videos = (await search('q=puzzle&maxResults=20')).json().data.videos as Record<string, unknown>[];
    // The list has to hold exactly one item. expect.anything() matches neither null nor undefined,
    // so a field set to null counts as absent.
    expect(videos).toEqual([expect.not.objectContaining({ video_id: expect.anything(), thumbnail: expect.anything() })]);
  });

  // The query must hold more than blanks, and maxResults is required: 0, 51 and 2.5 are refused,
  // while 4 and 20 were accepted above.
  it.each([
    ['q=%20%20&maxResults=20', ['q']],
    ['maxResults=20', ['q']],
    ['q=math&maxResults=0', ['maxResults']],
    ['q=math&maxResults=51', ['maxResults']],
    ['q=math&maxResults=2.5', ['maxResults']],
    ['q=math', ['maxResults']],
  ])('refuses %s with 422 naming %j', async (query, fields) => {
    const reply = await search(query);
    expect(reply.statusCode).toBe(422);
    // Each row breaks one rule, so the reply must name that field and no other.
    expect(Object.keys(reply.json().errors)).toEqual(fields);
  });
});

describe('GET /digital-library-videos', () => {
  it("gives Layla's class the items with fields left out, and the student an empty library", async () => {
    const layla = (await getAs(server.app, tokens.parentTwo, '/digital-library-videos', 101)).json().data as Record<string, unknown>[];
    // As above, the keys themselves are absent, not null; the third check needs both label fields
    // missing from the same item.
    expect(layla.some((v) => !('title' in v))).toBe(true);
    expect(layla.some((v) => !('youtube_video_id' in v))).toBe(true);
    expect(layla.some((v) => !('subject_name' in v) && !('visibility_label' in v))).toBe(true);
    const yusuf = (await getAs(server.app, tokens.parentTwo, '/digital-library-videos', 102)).json().data;
    expect(yusuf.length).toBeGreaterThan(0);
    // An empty library is a success with an empty list, not an error.
    expect((await getAs(server.app, tokens.student, '/digital-library-videos')).json()).toMatchObject({ success: true, data: [] });
  });
});

describe('the video platform stand-ins', () => {
  it('serves an embed page that talks only to the origin it was given, and an error page without an id', async () => {
    const page = await server.app.inject({ url: '/__test/video-embed/vyrnaLib501?enablejsapi=1&origin=http%3A%2F%2F127.0.0.1%3A8105' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    // Matches the settings as JSON text inside the page, so it also depends on id being written
    // before parentOrigin.
    expect(page.body).toContain('{"id":"vyrnaLib501","parentOrigin":"http://127.0.0.1:8105"}');
    expect(page.body).not.toMatch(/<script[^>]+src=/);
    // This value parses as a URL, but its origin is the text "null", which differs from the value,
    // so parentOrigin becomes null and the page sends no messages. The address ends at the slash,
    // hence the empty id.
    const bare = await server.app.inject({ url: '/__test/video-embed/?origin=javascript%3Aalert(1)' });
    expect(bare.body).toContain('{"id":"","parentOrigin":null}');
    // %22 decodes to a quotation mark, which the id pattern does not allow, so no page is built
    // from it.
    expect((await server.app.inject({ url: '/__test/video-embed/a%22b' })).statusCode).toBe(404);
  });

  // The special id lacks only the smaller picture: hqdefault.jpg gives 404 while maxresdefault.jpg
  // is still drawn. Other file names are refused for any id.
  it.each([
    ['vyrnaLib501', 'hqdefault.jpg', 200],
    ['vyrnaLib501', 'maxresdefault.jpg', 200],
    [VIDEO_WITHOUT_STANDARD_THUMBNAIL, 'hqdefault.jpg', 404],
    [VIDEO_WITHOUT_STANDARD_THUMBNAIL, 'maxresdefault.jpg', 200],
    ['vyrnaLib501', 'other.jpg', 404],
  ])('answers the thumbnail of %s, %s, with %i', async (id, file, status) => {
    const reply = await server.app.inject({ url: `/__test/thumbnails/vi/${id}/${file}` });
    expect(reply.statusCode).toBe(status);
    // A PNG starts with one non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are read.
    // The picture is a PNG although the address ends in .jpg.
    if (status === 200) expect(reply.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('exists only with the test hooks', async () => {
    // A second server with default options. The id below got 200 from the shared server, so a 404
    // here comes from the route being absent, not from a refused id.
    const plain = await startServer();
    try {
      expect((await plain.app.inject({ url: '/__test/video-embed/vyrnaLib501' })).statusCode).toBe(404);
    } finally {
      // afterAll closes only the shared server, so this one is closed here even when the check
      // fails.
      await plain.app.close();
    }
  });
});

