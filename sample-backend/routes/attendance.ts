// The selected student's attendance of one month: its counts, as the report pages read them.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { ValidationError } from '../core/http_errors';
import { selectedStudent } from '../core/request_auth';
import { monthStatisticsOf } from '../data/seed_insights';

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/;

export function registerAttendanceRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get<{ Querystring: { month?: string } }>('/my-attendance', async (request) => {
    const student = selectedStudent(request, ctx);
    const match = MONTH.exec(String(request.query.month ?? ''));
    if (!match) throw new ValidationError({ month: ['The month must be given as yyyy-MM.'] });
    const statistics = monthStatisticsOf(student.id, Number(match[1]), Number(match[2]), ctx.now());
    // A month the school holds no record of answers without statistics.
    const data = statistics ? { month: match[0], attendance: [], statistics } : { month: match[0], attendance: [] };
    return ok(data, 'Attendance retrieved successfully');
  });
}
