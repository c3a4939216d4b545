// The report pages, loaded together as one chunk: the report-card list, the printable card it
// opens (with the picture capture) and the monthly study report.
export { StudentReportScreen } from './student_report_screen';
export { ReportCardScreen } from './report_card_screen';
export { MonthlyStudyReportScreen } from '../portal/monthly_study_report_screen';
