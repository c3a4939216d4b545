// What the report pages read besides the attendance: the student's documents and the AI study
// assistant's usage report.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent, signedIn } from '../core/request_auth';
import { documentsOf, usageReportOf } from '../data/seed_insights';
import { conversationCountOf } from './study_assistant';

/**
 * Answers two read requests from seeded data for the selected student. The usage report also needs
 * the signed-in account, because conversations are counted for one account and one child together;
 * the count comes from the study assistant's live state, so chats started since seeding are
 * included.
 */
export function registerStudentReportRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/my-documents', async (request) => {
    return ok(documentsOf(selectedStudent(request, ctx).id), 'Documents retrieved successfully');
  });

  api.get('/study-assistant/usage-report', async (request) => {
    const account = signedIn(request);
    const student = selectedStudent(request, ctx);
    const conversations = conversationCountOf(ctx.store, ctx.now(), account.id, student.id);
    return ok(usageReportOf(student.id, conversations), 'Usage report retrieved successfully');
  });
}
