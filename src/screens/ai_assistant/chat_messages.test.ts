/*
 * Checks how raw replies of the study assistant become message values, mostly through tables of
 * odd inputs. The cases go from the video list alone, through whole messages that contain it, to a
 * complete send reply built from both. Bad input is expected to give null, an empty list or a
 * failure value, not an exception.
 */
import { _normalizeChatMessage, _normalizeChatMessages, _parseYoutubeVideos, readSendReply } from './chat_messages';

/**
 * Together with `altVideo`, covers both spellings of the id that make a record count as a video.
 */
const video = { video_id: 'abc', title: 'Fractions' };
const altVideo = { videoId: 'def' };

describe('the videos of an assistant message', () => {
  it.each<[string, unknown, unknown]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['a list, keeping only objects with an id, copied', [video, 'x', 3, { title: 'no id' }, { video_id: null, videoId: 'def' }], [video, { video_id: null, videoId: 'def' }]],
    ['a list with videoId only', [altVideo], [altVideo]],
    ['an empty text id still counts', [{ video_id: '' }], [{ video_id: '' }]],
    ['an empty list', [], null],
    ['a list whose objects all lack an id', [{ title: 'a' }, { video_id: null }], null],
    ['JSON text of a list', ` ${JSON.stringify([video])} `, [video]],
    ['JSON text of an object', JSON.stringify(video), null],
    ['broken JSON text', '[{"video_id": "abc"', null],
    ['a blank text', '   ', null],
    ['a number', 7, null],
    ['an object', video, null],
  ])('%s', (_label, value, expected) => {
    const parsed = _parseYoutubeVideos(value);
    expect(parsed).toEqual(expected);
    // `toEqual` would also pass if the same object were returned, so this compares identity with
    // the first object of the input to prove that records are copied.
    if (Array.isArray(value) && parsed) expect(parsed[0]).not.toBe(value.find((item) => typeof item === 'object'));
  });
});

describe('normalising messages', () => {
  it.each<[string, unknown, unknown]>([
    ['a JSON text of videos becomes the list', JSON.stringify([video]), [video]],
    ['broken JSON stays as received', '[{', '[{'],
    ['an empty list stays as received', [], []],
    ['absent stays absent', undefined, undefined],
  ])('%s', (_label, videos, expected) => {
    const message = { role: 'assistant', message: 'Hi', youtube_videos: videos, extra: 1 };
    const normalised = _normalizeChatMessage(message);
    expect(normalised).toEqual({ ...message, youtube_videos: expected });
    // The original must still hold its own value after the call, which shows that normalising
    // works on a copy.
    expect(message.youtube_videos).toBe(videos);
  });

  it('keeps the objects of a list in order and skips every other item; anything but a list gives none', () => {
    expect(_normalizeChatMessages([{ role: 'user', message: 'a' }, 'junk', null, { role: 'x', message: 'b' }])).toEqual([
      { role: 'user', message: 'a' },
      { role: 'x', message: 'b' },
    ]);
    expect(_normalizeChatMessages({ role: 'user' })).toEqual([]);
    expect(_normalizeChatMessages('[]')).toEqual([]);
  });
});

describe('a send reply', () => {
  // Builds the one envelope `goodReplyData` lets through: status 200 with `success` true.
  const good = (data: unknown) => ({ status: 200, data: { success: true, data } });
  // An unreadable id yields null but the reply stays ok, because both messages arrived.
  it.each<[string, unknown, number | null]>([
    ['a number', 12, 12],
    ['numeric text', '12', 12],
    ['a fraction', 1.5, null],
    ['a word', 'abc', null],
    ['missing', undefined, null],
  ])('reads a conversation id given as %s', (_label, id, expected) => {
    const outcome = readSendReply(good({ conversation_id: id, user_message: { role: 'user' }, assistant_message: { role: 'assistant' } }) as never);
    expect(outcome).toMatchObject({ ok: true, conversationId: expected });
  });

  // `malformed` separates two failures: a success reply whose content is unusable, here a question
  // sent as plain text, gives true; a refusal by the back end gives false and keeps its message,
  // 'Limit'.
  it('takes the stored question unchanged and refuses a good reply without both messages', () => {
    const userMessage = { role: 'user', message: 'Q', youtube_videos: '[]' };
    const outcome = readSendReply(good({ conversation_id: 1, user_message: userMessage, assistant_message: { youtube_videos: '[{"video_id":"v"}]' } }) as never);
    expect(outcome).toMatchObject({ ok: true, userMessage, assistantMessage: { youtube_videos: [{ video_id: 'v' }] } });
    expect(readSendReply(good({ conversation_id: 1, user_message: 'Q', assistant_message: {} }) as never)).toEqual({ ok: false, message: null, malformed: true });
    expect(readSendReply({ status: 200, data: { success: false, message: 'Limit' } } as never)).toEqual({ ok: false, message: 'Limit', malformed: false });
  });
});
