// The API areas, each registered under /api behind the bearer-token check.
// A new area is one more file in this folder and one more entry in the list below.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../core/context';
import { registerAchievementRoutes } from './achievements';
import { registerAssignmentSubmissionRoutes } from './assignment_submissions';
import { registerAssignmentRoutes } from './assignments';
import { registerAuthRoutes } from './auth';
import { registerBirthdayRoutes } from './birthdays';
import { registerCalendarRoutes } from './calendars';
import { registerCampusRoutes } from './campus';
import { registerChatRoutes } from './chat';
import { registerChildrenRoutes } from './children';
import { registerClassNoteRoutes } from './class_notes';
import { registerDaycareRoutes } from './daycare';
import { registerDeviceTokenRoutes } from './device_tokens';
import { registerFeeRoutes } from './fees';
import { registerGatePassRoutes } from './gate_passes';
import { registerLeaveRoutes } from './leaves';
import { registerLostAndFoundRoutes } from './lost_and_found';
import { registerMedicalReportRoutes } from './medical_reports';
import { registerPersonalRecordRoutes } from './personal_records';
import { registerPaymentGatewayRoutes } from './payment_gateway';
import { registerMediaRoutes } from './media';
import { registerPortalRoutes } from './portal';
import { registerSchoolRoutes } from './school';
import { registerStudentReportRoutes } from './student_reports';
import { registerStudyReportRoutes } from './study_reports';
import { registerStudyAssistantRoutes } from './study_assistant';
import { registerTimetableRoutes } from './timetable';
import { registerVideoRoutes } from './videos';

export type ApiArea = (api: FastifyInstance, ctx: ServerContext) => void;

export const apiAreas: readonly ApiArea[] = [
  registerAuthRoutes,
  registerSchoolRoutes,
  registerChildrenRoutes,
  registerDeviceTokenRoutes,
  registerFeeRoutes,
  registerPaymentGatewayRoutes,
  // Home
  registerAssignmentRoutes,
  registerAchievementRoutes,
  registerBirthdayRoutes,
  registerDaycareRoutes,
  registerGatePassRoutes,
  // Campus
  registerCampusRoutes,
  // Messaging
  registerChatRoutes,
  // Circulars, albums and the library's books
  registerMediaRoutes,
  // Academics: assignments, timetable, and the study assistant they hand over to
  registerAssignmentSubmissionRoutes,
  registerTimetableRoutes,
  registerStudyAssistantRoutes,
  // Academics: class notes, leave requests, personal notes; and the medical log
  registerClassNoteRoutes,
  registerLeaveRoutes,
  registerPersonalRecordRoutes,
  // Academics and campus: the dated pages
  registerCalendarRoutes,
  // AI assistant and learning videos
  registerVideoRoutes,
  // Meeting sessions, the idea box and the lost-and-found board
  registerPortalRoutes,
  registerLostAndFoundRoutes,
  // Reports: the medical report, the documents and the AI usage report
  registerMedicalReportRoutes,
  registerStudentReportRoutes,
  registerStudyReportRoutes,
];
