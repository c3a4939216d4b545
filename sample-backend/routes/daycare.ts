// Whether the selected student is enrolled in daily care.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';

/**
 * Answers whether daily care applies to the student that selectedStudent resolves for the request;
 * the one daycare flag fills both visible and enrolled, so the two never differ.
 */
export function registerDaycareRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/daycare/access', async (request) => {
    const student = selectedStudent(request, ctx);
    return ok({ visible: student.daycare, enrolled: student.daycare, student_id: student.id }, 'Daycare access retrieved successfully');
  });
}
