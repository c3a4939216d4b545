// The family portal's meeting sessions with their sign-ups, and the idea box, for the selected
// student. Both change with what the app sends and start afresh with every re-seed.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { failure, ok } from '../core/envelope';
import { HttpError, ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { bodyMap, FieldReader } from '../core/validation';
import { isoUtc } from '../data/dates';
import type { JsonObject } from '../data/model';
import { seedIdeaSubmissions, seedPtmSessions, type PtmSession } from '../data/seed_portal';
import type { SampleStore } from '../data/store';

/**
 * Keeps the meeting sessions and ideas of a store in memory, seeded the first time a route asks
 * for them. The routes look up the selected student's own list, so a session or idea of another
 * student is out of reach. A sign-up changes the stored session record and a new idea replaces the
 * stored list, and later reads show both. Replies carry clones of the stored records, which keeps
 * the state apart from what is sent.
 */
const MAX_SIGNUP_MESSAGE = 500;
const MAX_IDEA = 1000;

interface PortalState {
  sessions: Map<number, PtmSession[]>;
  ideas: Map<number, JsonObject[]>;
  nextIdeaId: number;
}

/**
 * Keyed weakly by the store object: a different store object starts with new state, and the old
 * state can be collected along with its store.
 */
const stateByStore = new WeakMap<SampleStore, PortalState>();

function stateOf(store: SampleStore): PortalState {
  let state = stateByStore.get(store);
  if (!state) {
    // Seeded from the store's seededAt and not the current time, so it does not matter when the
    // first request arrives.
    state = { sessions: seedPtmSessions(store.seededAt), ideas: seedIdeaSubmissions(store.seededAt), nextIdeaId: 700 };
    stateByStore.set(store, state);
  }
  return state;
}

/** The session's own id as a number (some are written as numeric text). */
function sessionIdOf(session: PtmSession): number {
  return Number(session.record.id);
}

export function registerPortalRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-portal/ptm-sessions', async (request) => {
    const student = selectedStudent(request, ctx);
    const sessions = stateOf(ctx.store).sessions.get(student.id) ?? [];
    return ok(sessions.map((session) => structuredClone(session.record)), 'PTM sessions retrieved successfully');
  });

  api.post('/my-portal/ptm-signups', async (request) => {
    const student = selectedStudent(request, ctx);
    const input = new FieldReader(bodyMap(request.body));
    const sessionId = input.optionalInteger('ptm_session_id');
    // A null with no error noted by the reader counts as a missing id; the hasError test keeps a
    // second message from being added to a field that already failed.
    if (sessionId === null && !input.hasError('ptm_session_id')) input.fail('ptm_session_id', 'The ptm session id field is required.');
    else if (sessionId !== null && sessionId < 1) input.fail('ptm_session_id', 'The selected ptm session id is invalid.');
    const message = input.optionalText('message', MAX_SIGNUP_MESSAGE);
    input.check();

    // Both sides are compared as numbers, so a record whose id is the text "12" is found by 12.
    const session = (stateOf(ctx.store).sessions.get(student.id) ?? []).find((item) => sessionIdOf(item) === sessionId);
    if (!session) throw new HttpError(404, 'PTM session not found.');
    // Solo sessions are refused before the full check, as a field error with status 422; a full
    // session gets a failure envelope without an error status.
    if (session.record.scheduling_mode === 'solo') {
      throw new ValidationError({ ptm_session_id: ['Solo sessions are booked by the school; your slot will be assigned.'] });
    }
    if (session.full) return failure('This session is full.');
    // Written to the stored record, so the next session list shows it, and signing up again gives
    // the same result. The message is just echoed in the reply, not stored.
    session.record.my_status = 'confirmed';
    return ok({ ptm_session_id: sessionId, status: 'confirmed', message: message?.trim() ?? null }, 'Booking saved');
  });

  api.get('/my-portal/idea-submissions', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok(structuredClone(stateOf(ctx.store).ideas.get(student.id) ?? []), 'Idea submissions retrieved successfully');
  });

  api.post('/my-portal/idea-submissions', async (request, reply) => {
    const student = selectedStudent(request, ctx);
    const input = new FieldReader(bodyMap(request.body));
    const message = input.requiredText('message', { trim: true, max: MAX_IDEA });
    input.check();

    const state = stateOf(ctx.store);
    const ideas = state.ideas.get(student.id) ?? [];
    const wanted = message.toLowerCase();
    // Letter case and outer spaces are ignored: "More Clubs" repeats an earlier "more clubs". A
    // repeat returns before the counter moves.
    if (ideas.some((idea) => String(idea.message ?? '').trim().toLowerCase() === wanted)) {
      return failure('You have already sent this idea.');
    }
    // The counter holds the next free id here, so the first new idea gets 700.
    const idea: JsonObject = { id: state.nextIdeaId++, message, status: 'Under review', created_at: isoUtc(ctx.now()) };
    state.ideas.set(student.id, [idea, ...ideas]);
    return reply.code(201).send(ok(structuredClone(idea), 'Thank you! Your idea has been sent.'));
  });
}
