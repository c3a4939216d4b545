// Everything the app shows after the splash, in one chunk that loads while the splash runs: the
// sign-in, loading and child-picker screens, the main navigation with its tabs, the stand-in pages
// and the seeded theme, the pages only the Messages tab opens, and the assignment and timetable
// pages that share Home's code. One chunk keeps the controls these share off the first page.
export { LoginScreen } from '@/screens/auth/login_screen';
export { LoadingScreen } from '@/screens/splash/loading_screen';
export { ChildPickerScreen } from '@/screens/auth/child_picker_screen';
export { MainNavigation } from '@/widgets/navigation/main_navigation';
export { PlaceholderScreen } from '@/screens/placeholder/placeholder_screen';
export { appTheme } from '@/core/theme/theme';
export { UtilitiesScreen } from '@/screens/utilities/utilities_screen';
export { GatePassScreen } from '@/screens/utilities/gate_pass_screen';
export { ChangePasswordScreen } from '@/screens/profile/change_password_screen';
export { AchievementDetailScreen } from '@/screens/achievements/achievement_detail_screen';
export { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
export { NewChatScreen } from '@/screens/chat/new_chat_screen';
// The assignment pages and the timetable, opened from Home and Utilities: a chunk of their own
// would share Home's assignment rule, details sheet and placeholders with this one, and the web
// build moves every module two chunks share onto the first page.
export { AssignmentsListScreen } from '@/screens/assignments/assignments_list_screen';
export { AssignmentSubmissionScreen } from '@/screens/assignments/assignment_submission_screen';
export { TimetableScreen } from '@/screens/timetable/timetable_screen';
