// The school's information and settings; the app takes the school currency from here.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';

/**
 * Two read-only replies built from the one school record in the store. Neither handler looks at
 * the account or a selected student, so their content is the same for everyone.
 */
export function registerSchoolRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/school-admin/school-info', async () => {
    // Read inside the handler, so a changed or replaced school record shows in the next reply.
    const school = ctx.store.school;
    return ok(
      {
        id: school.id,
        name: school.name,
        code: school.code,
        address: school.address,
        phone: school.phone,
        email: school.email,
        currency: school.currency,
        timezone: school.timezone,
        academic_year: school.academicYear,
      },
      'School information retrieved successfully',
    );
  });

  // Currency, timezone and academic year come from the same record as in school-info; the
  // decimals, week start and date format are fixed here.
  api.get('/school-admin/school-settings', async () => {
    const school = ctx.store.school;
    return ok(
      {
        currency: school.currency,
        currency_decimals: 3,
        timezone: school.timezone,
        academic_year: school.academicYear,
        week_starts_on: 'sunday',
        date_format: 'Y-m-d',
      },
      'School settings retrieved successfully',
    );
  });
}
