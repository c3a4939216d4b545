// The pages that draw charts, in one chunk with the chart library: the AI learning report and the
// 360-degree student view.
export { AIReportScreen } from '@/screens/ai_report/ai_report_screen';
export { Student360Screen } from './student_360_screen';
