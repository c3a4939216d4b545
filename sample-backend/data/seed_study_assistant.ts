// The study assistant's seeded conversations per student, and its canned answers. Layla's show
// every shape the app must read: a conversation without title, one without subject, one whose
// count is 1, one without count; answers in Markdown with bold, code, a link, a soft line break
// and a picture; suggested videos as a list, as JSON text, as broken JSON, empty and without ids;
// and a message whose role is neither "user" nor "assistant". Yusuf has none.

export interface SeedMessage {
  role: string;
  message: string;
  /** Sent as received: a list, a JSON text, a broken text, or left out. */
  youtube_videos?: unknown;
}

export interface SeedConversation {
  title: string | null;
  subject: string | null;
  /** The count the list reports: the number of messages unless given; null leaves the key out. */
  messageCount?: number | null;
  messages: SeedMessage[];
}

const fractionVideos = [
  { video_id: 'vyrnaFrac01', title: 'Fractions on a Number Line', channel: 'Vyrna Maths' },
  { videoId: 'vyrnaFrac09', channel: 'Vyrna Maths' },
];

/** The seeded conversations by student id, newest first. */
export function seedConversations(): Map<number, SeedConversation[]> {
  return new Map<number, SeedConversation[]>([
    [
      101,
      [
        {
          title: 'Fractions homework',
          subject: 'Mathematics',
          messages: [
            { role: 'user', message: 'How do I add 1/2 and 1/3?' },
            {
              role: 'assistant',
              message: [
                'To add fractions, first find a **common denominator**.',
                'For 2 and 3 that is 6.',
                '',
                'Then write `1/2 = 3/6` and `1/3 = 2/6`, so the sum is **5/6**.',
                '',
                'Read more at [the fractions guide](https://example.org/fractions).',
                '',
                '![A number line from 0 to 1](https://example.org/number-line.png)',
              ].join('\n'),
              youtube_videos: fractionVideos,
            },
          ],
        },
        {
          title: null,
          subject: 'Science',
          messages: [
            { role: 'user', message: 'Why is the sky blue?' },
            {
              role: 'assistant',
              message: 'Sunlight is **scattered** by the air, and blue light is scattered the most.',
              youtube_videos: JSON.stringify([{ video_id: 'vyrnaSky012', title: 'Why the Sky Is Blue', channel: 'Vyrna Science' }]),
            },
          ],
        },
        {
          title: 'Book report ideas',
          subject: null,
          messageCount: 1,
          messages: [
            {
              role: 'assistant',
              message: 'Pick a book you enjoyed and tell **why** in three parts: the story, the characters, your opinion.',
              youtube_videos: '[{"video_id": "vyrnaBook1"',
            },
          ],
        },
        {
          title: 'Grammar practice',
          subject: 'English',
          messageCount: null,
          messages: [
            { role: 'system', message: 'Conversation started by the school.' },
            { role: 'user', message: 'What is a noun?' },
            { role: 'assistant', message: 'A **noun** names a person, a place or a thing.', youtube_videos: [] },
            { role: 'user', message: 'And a verb?' },
            {
              role: 'assistant',
              message: 'A **verb** tells what someone does: *run*, *read*, *think*.',
              youtube_videos: [{ title: 'A video without its id' }, 'not a video'],
            },
          ],
        },
      ],
    ],
    [102, []],
  ]);
}

interface CannedAnswer {
  words: RegExp;
  answer: string;
  videos: { video_id: string; title: string; channel: string }[];
}

/** Answers for the chat's suggestion chips: each topic comes with videos. */
const cannedAnswers: readonly CannedAnswer[] = [
  {
    words: /photosynthesis/i,
    answer: [
      '**Photosynthesis** is how plants make their own food.',
      '',
      'Leaves take in *sunlight*, water and carbon dioxide and turn them into sugar and oxygen:',
      '',
      '`6CO2 + 6H2O + light -> C6H12O6 + 6O2`',
    ].join('\n'),
    videos: [
      { video_id: 'vyrnaPlnt02', title: 'How Plants Make Food', channel: 'Vyrna Science' },
      { video_id: 'vyrnaLeaf13', title: 'Inside a Leaf', channel: 'Vyrna Science' },
    ],
  },
  {
    words: /quadratic/i,
    answer: 'A **quadratic equation** has the form `ax^2 + bx + c = 0`. Try factoring first, then the formula.',
    videos: [{ video_id: 'vyrnaQuad14', title: 'Solving Quadratic Equations', channel: 'Vyrna Maths' }],
  },
  {
    words: /newton/i,
    answer: "**Newton's first law**: an object keeps its motion unless a force acts on it.",
    videos: [{ video_id: 'vyrnaNewt15', title: "Newton's Laws of Motion", channel: 'Vyrna Science' }],
  },
  {
    words: /grammar/i,
    answer: 'Start with the parts of speech: **nouns**, **verbs** and **adjectives**.',
    videos: [{ video_id: 'vyrnaGram04', title: 'Nouns and Verbs', channel: 'Vyrna English' }],
  },
];

/** The canned answer and videos for a question that names one of the chips' topics, or null. */
export function cannedAnswerTo(message: string): { answer: string; videos: unknown[] } | null {
  const found = cannedAnswers.find((canned) => canned.words.test(message));
  return found ? { answer: found.answer, videos: found.videos.map((video) => ({ ...video })) } : null;
}
