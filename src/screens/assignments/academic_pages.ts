// The assignment and timetable pages, loaded together as one chunk with the first of them that
// opens: they share the tab pages, the placeholders and the assignment helpers.
export { AssignmentsListScreen } from './assignments_list_screen';
export { AssignmentSubmissionScreen } from './assignment_submission_screen';
export { TimetableScreen } from '@/screens/timetable/timetable_screen';
