// The dated pages, loaded together as one chunk with the first of them that opens: they share the
// month grid, the calendar date formats and the date picker.
export { AttendanceScreen } from '@/screens/attendance/attendance_screen';
export { CalendarScreen } from './calendar_screen';
export { StudentDaycareScreen } from '@/screens/daycare/student_daycare_screen';
export { CanteenMenuScreen } from '@/screens/portal/canteen_menu_screen';
