// Everything the app shows after the splash, in one chunk that loads while the splash runs: the
// splash's own decision where to go, the sign-in, loading and child-picker screens, the main
// navigation with its tabs, the seeded theme, and the page table with the pages it holds itself.
// One chunk keeps the controls and services these share off the first page; the web build
// also puts here the code that the screens in chunks of their own share (scripts/shared_web_chunk.js).
export { startDestination } from '@/screens/splash/start_destination';
export { LoginScreen } from '@/screens/auth/login_screen';
export { LoadingScreen } from '@/screens/splash/loading_screen';
export { ChildPickerScreen } from '@/screens/auth/child_picker_screen';
export { MainNavigation } from '@/widgets/navigation/main_navigation';
export { appTheme } from '@/core/theme/theme';
export { pageTable } from './page_table';
