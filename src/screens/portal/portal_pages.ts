// The family portal's pages, loaded together as one chunk the first time one of them opens:
// meeting sessions, the idea box, lost and found, and the medical and health report.
export { PtmSessionsScreen } from './ptm_sessions_screen';
export { IdeaBoxScreen } from './idea_box_screen';
export { LostFoundScreen } from '@/screens/lost_found/lost_found_screen';
export { MedicalHealthReportScreen } from '@/screens/reports/medical_health_report_screen';
