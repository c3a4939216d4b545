// Achievements published for the whole school or for the selected student's class.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { ok } from '../core/envelope';
import { selectedStudent } from '../core/request_auth';

/**
 * Narrows the store's achievements to those meant for the selected student and reshapes each into
 * the record the client receives. Class and section ids are resolved to small id and name objects
 * through the store's lists.
 */
export function registerAchievementRoutes(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/achievements', async (request) => {
    const student = selectedStudent(request, ctx);
    const { store } = ctx;
    // A null `classId` addresses the whole school, and a null `sectionId` every section of the
    // class. The section counts only once the class matches.
    const visible = store.achievements.filter(
      (item) => item.classId === null || (item.classId === student.classId && (item.sectionId === null || item.sectionId === student.sectionId)),
    );
    const records = visible.map((item) => {
      // An id that matches no class gives undefined, so `class_model` becomes null while
      // `class_id` still carries the id.
      const schoolClass = item.classId === null ? undefined : store.classes.find((candidate) => candidate.id === item.classId);
      const section = item.sectionId === null ? undefined : store.sections.find((candidate) => candidate.id === item.sectionId);
      return {
        id: item.id,
        title: item.title,
        description: item.description,
        photo_path: item.photoPath,
        class_id: item.classId,
        section_id: item.sectionId,
        class_model: schoolClass ? { id: schoolClass.id, name: schoolClass.name } : null,
        section: section ? { id: section.id, name: section.name } : null,
        creator: { ...item.creator },
        created_at: item.createdAt,
      };
    });
    return ok(records, 'Achievements retrieved successfully');
  });
}
