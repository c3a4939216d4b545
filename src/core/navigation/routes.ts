// Every page the one navigator can show, with the props it is pushed with.
// Pages that hand a value back to their opener carry `resultKey` (see root_navigator.ts).

export interface ResultParams {
  resultKey?: string;
}

export interface AssignmentSubmissionParams extends ResultParams {
  assignmentId: number;
  subject: string;
  title: string;
  assignedDate: string;
  dueDate: string;
  description: string;
}

export interface AiChatParams extends ResultParams {
  conversationId?: number | null;
  subject?: string | null;
  initialMessage?: string | null;
  /**
   * Key of the opener's callback (see `registerPageCallback`) that is told, once, the id of the
   * conversation the back end created for a chat opened without `conversationId`.
   */
  conversationCreatedKey?: string | null;
}

/** One file of a class note, as the class-notes list opens it. */
export interface ClassNoteFileParams {
  noteId: number;
  fileIndex: number;
  /** The file's name, or "File": the page title. */
  fileName: string;
  /** The file's type, or "pdf". */
  fileType: string;
}

export interface FeePaymentReceiptParams {
  paymentId: number;
  /** The fee head paid, or "Fee receipt": the title, the share text and the shared file's name. */
  title: string;
}

export interface BusMapParams {
  busNumber: string;
  route: Record<string, unknown> | null;
  pickupStop: Record<string, unknown> | null;
}

/** A conversation thread: a direct one with `contactId` (and `chatId` once it exists), or a group's. */
export interface ChatDetailParams extends ResultParams {
  contactId?: number | null;
  displayName: string;
  avatarUrl?: string | null;
  chatId?: number | null;
  groupId?: number | null;
  groupName?: string | null;
}

export interface EducationalVideoPlayerParams {
  /** The learning-video record, as the back end sent it. */
  video: Record<string, unknown>;
}

export interface ChatVideoPlayerParams {
  videoId: string;
  title: string;
}

export interface LibraryVideoPlayerParams {
  title: string;
  youtubeVideoId: string;
}

/** One subject of a printable report card. */
export interface ReportCardSubject {
  subject: string;
  marks: number;
  maxMarks: number;
  grade: string;
}

/** The printable report card: everything it shows comes from these; the list always passes all eleven. */
export interface ReportCardParams {
  examTitle: string;
  /** Already formatted for display. */
  examDate: string;
  studentName: string;
  schoolName: string;
  classLabel: string;
  rollNumber: string;
  subjects: ReportCardSubject[];
  isDemo: boolean;
  academicYear: string;
  /** Null: the card computes it from the subjects. */
  overallPercentage: number | null;
  /** Null or empty: the card derives it from the percentage. */
  overallGrade: string | null;
}

/** A circular's downloaded attachment, handed over in memory. */
export interface CircularAttachmentParams {
  pdfBytes: Uint8Array;
  attachmentName: string;
}

/** The photos of an album page, handed to the viewer as they are, and the one tapped. */
export interface PhotoViewerParams {
  photos: Record<string, unknown>[];
  initialPhotoIndex: number;
  albumId: number;
}

/** A library book's downloaded file, handed over in memory. */
export interface StudentBookPdfViewerParams {
  title: string;
  pdfBytes: Uint8Array;
}

export type RootStackParamList = {
  Splash: undefined;
  Login: { addAccount: boolean } & ResultParams;
  Loading: undefined;
  ChildPicker: undefined;
  MainNavigation: undefined;
  // Academics
  Attendance: undefined;
  Calendar: { holidaysOnly: boolean };
  Timetable: undefined;
  AssignmentsList: ({ title?: string } & ResultParams) | undefined;
  AssignmentSubmission: AssignmentSubmissionParams;
  StudentClassNotes: undefined;
  ClassNoteFile: ClassNoteFileParams;
  MyNotes: undefined;
  MyLeaves: undefined;
  // Fees and campus services
  Fees: { initialTab: number };
  FeePaymentReceipt: FeePaymentReceiptParams;
  StudentDaycare: undefined;
  MedicalAdministration: undefined;
  GuardianInfo: undefined;
  EmergencyContacts: undefined;
  CanteenMenu: undefined;
  Transportation: undefined;
  BusMap: BusMapParams;
  // Messaging, circulars and school media
  Circulars: undefined;
  CircularAttachment: CircularAttachmentParams;
  Albums: undefined;
  AlbumDetail: { albumId: number };
  PhotoViewer: PhotoViewerParams;
  LostFound: undefined;
  PtmSessions: undefined;
  IdeaBox: undefined;
  ChatDetail: ChatDetailParams;
  NewChat: ResultParams | undefined;
  // AI assistant and learning videos
  AiChat: AiChatParams;
  StudentLibraryBooks: undefined;
  StudentBookPdfViewer: StudentBookPdfViewerParams;
  StudentLibraryVideos: undefined;
  AIReport: undefined;
  EducationalVideoPlayer: EducationalVideoPlayerParams;
  ChatVideoPlayer: ChatVideoPlayerParams;
  VideoSearch: undefined;
  LibraryVideoPlayer: LibraryVideoPlayerParams;
  // Reports
  Student360: undefined;
  MonthlyStudyReport: undefined;
  MedicalHealthReport: undefined;
  StudentReport: undefined;
  ReportCard: ReportCardParams;
  // Home
  Utilities: undefined;
  GatePasses: undefined;
  ChangePassword: undefined;
  AchievementDetail: { achievement: Record<string, unknown> };
};

export type RouteName = keyof RootStackParamList;

/** Every route the app knows (the type makes a new route show up here). */
const everyRoute: Record<RouteName, true> = {
  Splash: true, Login: true, Loading: true, ChildPicker: true, MainNavigation: true,
  Attendance: true, Calendar: true, Timetable: true, AssignmentsList: true, AssignmentSubmission: true,
  StudentClassNotes: true, ClassNoteFile: true, MyNotes: true, MyLeaves: true,
  Fees: true, FeePaymentReceipt: true, StudentDaycare: true, MedicalAdministration: true, GuardianInfo: true, EmergencyContacts: true,
  CanteenMenu: true, Transportation: true, BusMap: true,
  Circulars: true, CircularAttachment: true, Albums: true, AlbumDetail: true, PhotoViewer: true, LostFound: true, PtmSessions: true, IdeaBox: true,
  ChatDetail: true, NewChat: true,
  AiChat: true, StudentLibraryBooks: true, StudentBookPdfViewer: true, StudentLibraryVideos: true, AIReport: true,
  EducationalVideoPlayer: true, ChatVideoPlayer: true, VideoSearch: true, LibraryVideoPlayer: true,
  Student360: true, MonthlyStudyReport: true, MedicalHealthReport: true, StudentReport: true, ReportCard: true,
  Utilities: true, GatePasses: true, ChangePassword: true, AchievementDetail: true,
};

export const allRouteNames = Object.keys(everyRoute) as RouteName[];
