// The learning videos: the AI's daily recommendations, the child-safe video search and the
// digital library's videos of the selected student's class.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import { generalRecommendations, searchCatalogue, seedLibraryVideos, seedRecommendations } from '../data/seed_videos';

/** The words the app adds to every search; they steer the search and match nothing themselves. */
const SEARCH_SUFFIX = /\s*for kids educational\s*$/i;

/**
 * Splits at everything that is not a letter or digit of some script: "Water-cycle, 2!" gives
 * water, cycle and 2. The filter drops the empty strings that split leaves at the edges.
 */
function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word !== '');
}

/** The catalogue entries holding any of the words of `q` (its suffix left out) in title, channel or description. */
export function searchVideos(q: string, maxResults: number): unknown[] {
  // "Volcano for kids educational" leaves just volcano; without the cut, each entry containing
  // "for" or "kids" would match.
  const wanted = new Set(wordsOf(q.replace(SEARCH_SUFFIX, '')));
  // A query that is nothing but the suffix or punctuation finds nothing.
  if (wanted.size === 0) return [];
  return searchCatalogue
    .filter((entry) => {
      const words = wordsOf([entry.title, entry.channel, entry.description].filter((v) => typeof v === 'string').join(' '));
      // Whole words are compared, so "star" does not find "stars". One shared word is enough, and
      // hits keep catalogue order without ranking.
      return words.some((word) => wanted.has(word));
    })
    .slice(0, maxResults)
    .map((entry) => structuredClone(entry));
}

/**
 * A query parameter given twice arrives as an array, and its first value counts; a missing one
 * gives null.
 */
function queryText(value: unknown): string | null {
  if (Array.isArray(value)) return queryText(value[0]);
  return typeof value === 'string' ? value : null;
}

export function registerVideoRoutes(api: FastifyInstance, ctx: ServerContext): void {
  // Both maps are seeded once at registration and shared by all requests, which is why the
  // handlers reply with clones.
  const recommendations = seedRecommendations();
  const library = seedLibraryVideos();

  api.post('/study-assistant/daily-video-recommendations', async (request) => {
    const student = selectedStudent(request, ctx);
    const form = new FieldReader(bodyMap(request.body));
    // The name and class must be present, but the videos are chosen by the id of the selected
    // student.
    form.requiredText('student_name', { trim: true, max: 255 });
    form.requiredText('student_class', { trim: true, max: 255 });
    form.check();
    // A student without recommendations of their own gets the general list.
    const videos = recommendations.get(student.id) ?? generalRecommendations;
    return ok({ videos: structuredClone(videos) }, 'Video recommendations generated successfully');
  });

  api.get('/youtube/search', async (request) => {
    // The result is not used: the call is here so that a student selection it refuses also stops
    // the search.
    selectedStudent(request, ctx);
    const query = (request.query ?? {}) as Record<string, unknown>;
    const q = queryText(query.q);
    const maxText = queryText(query.maxResults);
    const errors: Record<string, string[]> = {};
    if (q === null || q.trim() === '') errors.q = ['The q field is required.'];
    // A missing value or "ten" becomes NaN, which fails the integer test below; " 05 " is read as
    // 5.
    const max = maxText !== null && /^\d+$/.test(maxText.trim()) ? Number(maxText.trim()) : NaN;
    if (!Number.isInteger(max) || max < 1 || max > 50) errors.maxResults = ['The max results field must be an integer between 1 and 50.'];
    // Thrown after both fields are checked, so one reply can name both problems. Past this point q
    // is a non-blank string, which the cast below relies on.
    if (Object.keys(errors).length > 0) throw new ValidationError(errors);
    return ok({ videos: searchVideos(q as string, max) }, 'Videos found');
  });

  api.get('/digital-library-videos', async (request) => {
    const student = selectedStudent(request, ctx);
    // Keyed by class, not by student, so classmates see the same videos.
    return ok(structuredClone(library.get(student.classId) ?? []), 'Digital library videos retrieved successfully');
  });
}
