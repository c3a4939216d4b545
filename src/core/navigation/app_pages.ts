// Everything the app shows after the splash, in one chunk that loads while the splash runs: the
// splash's own decision where to go, the sign-in, loading and child-picker screens, the main
// navigation with its tabs, the seeded theme, and the pages only the Messages
// tab opens. One chunk keeps the controls and services these share off the first page; the web build
// also puts here the code that the screens in chunks of their own share (scripts/shared_web_chunk.js).
export { startDestination } from '@/screens/splash/start_destination';
export { LoginScreen } from '@/screens/auth/login_screen';
export { LoadingScreen } from '@/screens/splash/loading_screen';
export { ChildPickerScreen } from '@/screens/auth/child_picker_screen';
export { MainNavigation } from '@/widgets/navigation/main_navigation';
export { appTheme } from '@/core/theme/theme';
export { UtilitiesScreen } from '@/screens/utilities/utilities_screen';
export { GatePassScreen } from '@/screens/utilities/gate_pass_screen';
export { ChangePasswordScreen } from '@/screens/profile/change_password_screen';
export { AchievementDetailScreen } from '@/screens/achievements/achievement_detail_screen';
export { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
export { NewChatScreen } from '@/screens/chat/new_chat_screen';
export { pageTable } from './page_table';
