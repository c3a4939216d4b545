// The pages after the start. This table rides in the chunk behind the splash (so the first page
// holds only the route names), with the pages that chunk holds itself: Utilities, gate passes,
// the password change, the achievement page, and the conversation thread and new-chat picker that
// ride with the Messages tab. Every other screen group's code loads as a chunk of its own when a
// page of it first opens.
import React from 'react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './routes';
import { lazyScreen } from './lazy_screen';
import { AchievementDetailScreen } from '@/screens/achievements/achievement_detail_screen';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { NewChatScreen } from '@/screens/chat/new_chat_screen';
import { ChangePasswordScreen } from '@/screens/profile/change_password_screen';
import { GatePassScreen } from '@/screens/utilities/gate_pass_screen';
import { UtilitiesScreen } from '@/screens/utilities/utilities_screen';

type PageProps<N extends RouteName> = NativeStackScreenProps<RootStackParamList, N>;

/** The pages the first page draws itself: the splash and the start screens behind it. */
export type StartPage = 'Splash' | 'Login' | 'Loading' | 'ChildPicker' | 'MainNavigation';
export type TablePage = Exclude<RouteName, StartPage>;

/**
 * A page whose code loads as a chunk of its own. The code it shares with other pages comes with the
 * chunk behind the splash (see scripts/shared_web_chunk.js), which holds this table, so it is there.
 */
function featureScreen<P extends object>(load: () => Promise<{ default: React.ComponentType<any> }>) {
  return lazyScreen<P>(load);
}

// Campus: each screen group in its own chunk; the bus map's chunk brings the map library.
const transportationScreen = featureScreen<object>(() =>
  import('@/screens/transportation/transportation_screen').then((m) => ({ default: m.TransportationScreen })),
);
const busMapScreen = featureScreen<RootStackParamList['BusMap']>(() =>
  import('@/screens/transportation/bus_map_screen').then((m) => ({ default: m.BusMapScreen })),
);
const emergencyContactsScreen = featureScreen<object>(() =>
  import('@/screens/emergency_contacts/emergency_contacts_screen').then((m) => ({ default: m.EmergencyContactsScreen })),
);
const guardianInfoScreen = featureScreen<object>(() =>
  import('@/screens/guardian_info/guardian_info_screen').then((m) => ({ default: m.GuardianInfoScreen })),
);

// Academics: one chunk for the assignments with their submission and the timetable, which share
// the tab pages and the assignment helpers.
const academicPages = () => import('@/screens/assignments/academic_pages');
const assignmentsListScreen = featureScreen<RootStackParamList['AssignmentsList'] & object>(() =>
  academicPages().then((m) => ({ default: m.AssignmentsListScreen })),
);
const assignmentSubmissionScreen = featureScreen<RootStackParamList['AssignmentSubmission']>(() =>
  academicPages().then((m) => ({ default: m.AssignmentSubmissionScreen })),
);
const timetableScreen = featureScreen<object>(() => academicPages().then((m) => ({ default: m.TimetableScreen })));

// The pages that draw a downloaded PDF, in one chunk with the PDF viewer, the temporary files and
// the share sheet: a fee e-invoice, a circular's attachment, a library book.
const documentPages = () => import('@/screens/document_pages');

// The dated pages: attendance, the school calendar and holidays, daily care and the canteen menu,
// one chunk that brings the month grid and the date picker.
const datedPages = () => import('@/screens/calendar/dated_pages');
const attendanceScreen = featureScreen<object>(() => datedPages().then((m) => ({ default: m.AttendanceScreen })));
const calendarScreen = featureScreen<RootStackParamList['Calendar']>(() => datedPages().then((m) => ({ default: m.CalendarScreen })));
const studentDaycareScreen = featureScreen<object>(() => datedPages().then((m) => ({ default: m.StudentDaycareScreen })));
const canteenMenuScreen = featureScreen<object>(() => datedPages().then((m) => ({ default: m.CanteenMenuScreen })));

// Class notes with their files, leave requests, personal notes and the medical log: one chunk.
const notesAndLeavePages = () => import('@/screens/class_notes/notes_and_leave_pages');
const studentClassNotesScreen = featureScreen<object>(() =>
  notesAndLeavePages().then((m) => ({ default: m.StudentClassNotesScreen })),
);
const classNoteFileScreen = featureScreen<RootStackParamList['ClassNoteFile']>(() =>
  notesAndLeavePages().then((m) => ({ default: m.ClassNoteFileScreen })),
);
const myLeavesScreen = featureScreen<object>(() => notesAndLeavePages().then((m) => ({ default: m.MyLeavesScreen })));
const myNotesScreen = featureScreen<object>(() => notesAndLeavePages().then((m) => ({ default: m.MyNotesScreen })));
const medicalAdministrationScreen = featureScreen<object>(() =>
  notesAndLeavePages().then((m) => ({ default: m.MedicalAdministrationScreen })),
);

// Fees: the account with its summary and history; the e-invoice page is a PDF page.
const feesScreen = featureScreen<RootStackParamList['Fees']>(() => import('@/screens/fees/fees_screen'));
const feePaymentReceiptScreen = featureScreen<RootStackParamList['FeePaymentReceipt']>(() =>
  documentPages().then((m) => ({ default: m.FeePaymentReceiptScreen })),
);

// AI assistant and learning videos: one chunk for the video pages, which share the player.
const learningVideoPages = () => import('@/screens/ai_assistant/learning_video_pages');
const educationalVideoPlayerScreen = lazyScreen<RootStackParamList['EducationalVideoPlayer']>(() =>
  learningVideoPages().then((m) => ({ default: m.EducationalVideoPlayerScreen })),
);
const chatVideoPlayerScreen = lazyScreen<RootStackParamList['ChatVideoPlayer']>(() =>
  learningVideoPages().then((m) => ({ default: m.VideoPlayerWidget })),
);
// The AI chat rides with the video pages it shares the cards with; its Markdown renderer comes
// with it, before the page shows.
const aiChatScreen = lazyScreen<RootStackParamList['AiChat']>(() =>
  learningVideoPages().then(async (m) => {
    await m.preloadAssistantMarkdown();
    return { default: m.ChatScreen };
  }),
);
const videoSearchScreen = lazyScreen<object>(() => learningVideoPages().then((m) => ({ default: m.VideoSearchScreen })));
const studentLibraryVideosScreen = lazyScreen<object>(() =>
  learningVideoPages().then((m) => ({ default: m.StudentLibraryVideosScreen })),
);
const libraryVideoPlayerScreen = lazyScreen<RootStackParamList['LibraryVideoPlayer']>(() =>
  learningVideoPages().then((m) => ({ default: m.StudentYoutubeViewer })),
);

// Reports: the report-card list with its printable card, and the monthly study report.
const reportPages = () => import('@/screens/reports/report_pages');
const studentReportScreen = featureScreen<object>(() => reportPages().then((m) => ({ default: m.StudentReportScreen })));
const reportCardScreen = featureScreen<RootStackParamList['ReportCard']>(() =>
  reportPages().then((m) => ({ default: m.ReportCardScreen })),
);
const monthlyStudyReportScreen = featureScreen<object>(() =>
  reportPages().then((m) => ({ default: m.MonthlyStudyReportScreen })),
);

// Circulars, albums and library books: one chunk with the album page and the photo viewer; the
// attachment and book pages are PDF pages.
const schoolMediaPages = () => import('@/screens/circulars/school_media_pages');
const circularsScreen = featureScreen<object>(() => schoolMediaPages().then((m) => ({ default: m.CircularsScreen })));
const circularAttachmentScreen = featureScreen<RootStackParamList['CircularAttachment']>(() =>
  documentPages().then((m) => ({ default: m.CircularAttachmentScreen })),
);
const albumsScreen = featureScreen<object>(() => schoolMediaPages().then((m) => ({ default: m.AlbumsScreen })));
const albumDetailScreen = featureScreen<RootStackParamList['AlbumDetail']>(() =>
  schoolMediaPages().then((m) => ({ default: m.AlbumDetailScreen })),
);
const photoViewerScreen = featureScreen<RootStackParamList['PhotoViewer']>(() =>
  schoolMediaPages().then((m) => ({ default: m.PhotoViewerScreen })),
);
const studentLibraryBooksScreen = featureScreen<object>(() =>
  schoolMediaPages().then((m) => ({ default: m.StudentLibraryBooksScreen })),
);
const studentBookPdfViewerScreen = featureScreen<RootStackParamList['StudentBookPdfViewer']>(() =>
  documentPages().then((m) => ({ default: m.StudentBookPdfViewer })),
);

// The family portal: meeting sessions, the idea box, lost and found and the medical report, in one chunk.
type PortalPageName = keyof typeof import('@/screens/portal/portal_pages');
const portalScreen = (name: PortalPageName) =>
  featureScreen<object>(() => import('@/screens/portal/portal_pages').then((m) => ({ default: m[name] })));
const ptmSessionsScreen = portalScreen('PtmSessionsScreen');
const ideaBoxScreen = portalScreen('IdeaBoxScreen');
const lostFoundScreen = portalScreen('LostFoundScreen');
const medicalHealthReportScreen = portalScreen('MedicalHealthReportScreen');

// The AI learning report and the 360-degree view: one chunk, which brings the chart library.
const chartPages = () => import('@/screens/reports/chart_pages');
const aiReportScreen = featureScreen<object>(() => chartPages().then((m) => ({ default: m.AIReportScreen })));
const student360Screen = featureScreen<object>(() => chartPages().then((m) => ({ default: m.Student360Screen })));

/** Every page after the start, each given its route's parameters as props. */
export const pageTable: { [N in TablePage]: React.ComponentType<PageProps<N>> } = {
  Utilities: () => <UtilitiesScreen />,
  GatePasses: () => <GatePassScreen />,
  ChangePassword: () => <ChangePasswordScreen />,
  AchievementDetail: ({ route }) => <AchievementDetailScreen {...route.params} />,
  Transportation: () => <transportationScreen.Component />,
  BusMap: ({ route }) => <busMapScreen.Component {...route.params} />,
  EmergencyContacts: () => <emergencyContactsScreen.Component />,
  GuardianInfo: () => <guardianInfoScreen.Component />,
  ChatDetail: ({ route }) => <ChatDetailScreen {...route.params} />,
  NewChat: ({ route }) => <NewChatScreen {...(route.params ?? {})} />,
  AssignmentsList: ({ route }) => <assignmentsListScreen.Component {...route.params} />,
  AssignmentSubmission: ({ route }) => <assignmentSubmissionScreen.Component {...route.params} />,
  Timetable: () => <timetableScreen.Component />,
  AiChat: ({ route }) => <aiChatScreen.Component {...route.params} />,
  Attendance: () => <attendanceScreen.Component />,
  Calendar: ({ route }) => <calendarScreen.Component {...route.params} />,
  StudentDaycare: () => <studentDaycareScreen.Component />,
  CanteenMenu: () => <canteenMenuScreen.Component />,
  // Class notes, leaves, personal notes and the medical log
  StudentClassNotes: () => <studentClassNotesScreen.Component />,
  ClassNoteFile: ({ route }) => <classNoteFileScreen.Component {...route.params} />,
  MyLeaves: () => <myLeavesScreen.Component />,
  MyNotes: () => <myNotesScreen.Component />,
  MedicalAdministration: () => <medicalAdministrationScreen.Component />,
  // Fees
  Fees: ({ route }) => <feesScreen.Component {...route.params} />,
  FeePaymentReceipt: ({ route }) => <feePaymentReceiptScreen.Component {...route.params} />,
  // Circulars, albums and library books
  Circulars: () => <circularsScreen.Component />,
  CircularAttachment: ({ route }) => <circularAttachmentScreen.Component {...route.params} />,
  Albums: () => <albumsScreen.Component />,
  AlbumDetail: ({ route }) => <albumDetailScreen.Component {...route.params} />,
  PhotoViewer: ({ route }) => <photoViewerScreen.Component {...route.params} />,
  StudentLibraryBooks: () => <studentLibraryBooksScreen.Component />,
  StudentBookPdfViewer: ({ route }) => <studentBookPdfViewerScreen.Component {...route.params} />,
  // AI assistant and learning videos
  EducationalVideoPlayer: ({ route }) => <educationalVideoPlayerScreen.Component {...route.params} />,
  ChatVideoPlayer: ({ route }) => <chatVideoPlayerScreen.Component {...route.params} />,
  VideoSearch: () => <videoSearchScreen.Component />,
  StudentLibraryVideos: () => <studentLibraryVideosScreen.Component />,
  LibraryVideoPlayer: ({ route }) => <libraryVideoPlayerScreen.Component {...route.params} />,
  // The family portal
  PtmSessions: () => <ptmSessionsScreen.Component />,
  IdeaBox: () => <ideaBoxScreen.Component />,
  LostFound: () => <lostFoundScreen.Component />,
  MedicalHealthReport: () => <medicalHealthReportScreen.Component />,
  // The AI learning report and the 360° view
  AIReport: () => <aiReportScreen.Component />,
  Student360: () => <student360Screen.Component />,
  // Reports
  StudentReport: () => <studentReportScreen.Component />,
  ReportCard: ({ route }) => <reportCardScreen.Component {...route.params} />,
  MonthlyStudyReport: () => <monthlyStudyReportScreen.Component />,
};

