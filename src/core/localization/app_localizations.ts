import { supportedLocales, type AppLocale } from './locale';
import { catalogueKeys, type CatalogueKey, type LanguageTable } from './catalogue_keys';
import { arTable } from './tables/ar';
import { enTable } from './tables/en';
import { hiTable } from './tables/hi';
import { knTable } from './tables/kn';

type Tables = ReadonlyMap<string, ReadonlyMap<string, string>>;

function toMap(table: LanguageTable): ReadonlyMap<string, string> {
  return new Map(Object.entries(table).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

/**
 * The catalogue of interface texts for one locale.
 *
 * Each getter is named after its key and carries the key's English default. It answers the text of the
 * locale's language (chosen by language code alone) or, when that language has no text for the key, the
 * English default. The texts are built into the app; nothing is read from storage or the network.
 */
export class AppLocalizations implements Readonly<Record<CatalogueKey, string>> {
  /** Language code → that language's texts; assembled on the first read of any key. */
  private static localizedValues: Tables | undefined;

  /** The locale this catalogue was made for. */
  readonly locale: AppLocale;

  constructor(locale: AppLocale) {
    this.locale = Object.freeze({ ...locale });
  }

  private static tables(): Tables {
    AppLocalizations.localizedValues ??= new Map([
      ['en', toMap(enTable)],
      ['kn', toMap(knTable)],
      ['hi', toMap(hiTable)],
      ['ar', toMap(arTable)],
    ]);
    return AppLocalizations.localizedValues;
  }

  /** The text of `key` in this locale's language, else `englishDefault`. Looked up afresh on every read. */
  private text(key: CatalogueKey, englishDefault: string): string {
    const table = AppLocalizations.tables().get(this.locale.languageCode);
    return table?.get(key) ?? englishDefault;
  }

  get aboutMe(): string {
    return this.text('aboutMe', 'About Me');
  }
  get absent(): string {
    return this.text('absent', 'Absent');
  }
  get absentRecords(): string {
    return this.text('absentRecords', 'Absent (records)');
  }
  get academics(): string {
    return this.text('academics', 'Academics');
  }
  get academicYear(): string {
    return this.text('academicYear', 'Academic Year');
  }
  get achievements(): string {
    return this.text('achievements', 'Achievements');
  }
  get activeDays(): string {
    return this.text('activeDays', 'Active Days');
  }
  get addAnotherStudent(): string {
    return this.text('addAnotherStudent', 'Add another student');
  }
  get addCondition(): string {
    return this.text('addCondition', 'Add Condition');
  }
  get addedToFavorites(): string {
    return this.text('addedToFavorites', 'Added to favorites!');
  }
  get addLog(): string {
    return this.text('addLog', 'Add log');
  }
  get addMedicalReport(): string {
    return this.text('addMedicalReport', 'Add Medical Report');
  }
  get addNotesAboutAssignmentHint(): string {
    return this.text('addNotesAboutAssignmentHint', 'Add any notes or comments about the assignment...');
  }
  get addressLabel(): string {
    return this.text('addressLabel', 'Address');
  }
  get administratorLabel(): string {
    return this.text('administratorLabel', 'Administrator');
  }
  get aiChatActivity(): string {
    return this.text('aiChatActivity', 'AI Chat Activity');
  }
  get aiCuratedEducationalVideos(): string {
    return this.text('aiCuratedEducationalVideos', 'AI-curated educational videos just for you');
  }
  get aiLearningReport(): string {
    return this.text('aiLearningReport', 'AI Learning Report');
  }
  get aiStudyAssistant(): string {
    return this.text('aiStudyAssistant', 'Ask Vyrna');
  }
  get albumNotFound(): string {
    return this.text('albumNotFound', 'Album not found');
  }
  get albums(): string {
    return this.text('albums', 'Albums');
  }
  get albumSingular(): string {
    return this.text('albumSingular', 'album');
  }
  get all(): string {
    return this.text('all', 'All');
  }
  get applyForLeave(): string {
    return this.text('applyForLeave', 'Apply for Leave');
  }
  get applyLeave(): string {
    return this.text('applyLeave', 'Apply Leave');
  }
  get approvedLabel(): string {
    return this.text('approvedLabel', 'Approved');
  }
  get askMeAnythingAboutStudies(): string {
    return this.text('askMeAnythingAboutStudies', 'Ask me anything about your studies.\nI can explain concepts, solve problems,\nand find helpful videos!');
  }
  get askVyrna(): string {
    return this.text('askVyrna', 'Ask Vyrna');
  }
  get assignedDate(): string {
    return this.text('assignedDate', 'Assigned Date');
  }
  get assignmentDetails(): string {
    return this.text('assignmentDetails', 'Assignment Details');
  }
  get assignments(): string {
    return this.text('assignments', 'Assignments');
  }
  get assignmentSubmitted(): string {
    return this.text('assignmentSubmitted', 'Assignment Submitted');
  }
  get assignmentSubmittedSuccessfully(): string {
    return this.text('assignmentSubmittedSuccessfully', 'Assignment submitted successfully!');
  }
  get attachDoctorReceipt(): string {
    return this.text('attachDoctorReceipt', 'Attach Doctor Receipt');
  }
  get attachFiles(): string {
    return this.text('attachFiles', 'Attach Files');
  }
  get attachMedicalCertificateOrDocument(): string {
    return this.text('attachMedicalCertificateOrDocument', 'Attach medical certificate or document');
  }
  get attachment(): string {
    return this.text('attachment', 'Attachment');
  }
  get attachmentOptional(): string {
    return this.text('attachmentOptional', 'Attachment (Optional)');
  }
  get attachments(): string {
    return this.text('attachments', 'Attachments');
  }
  get attendance(): string {
    return this.text('attendance', 'Attendance');
  }
  get attendancePercentage(): string {
    return this.text('attendancePercentage', 'Attendance Percentage');
  }
  get attendanceThisMonth(): string {
    return this.text('attendanceThisMonth', 'Attendance (this month)');
  }
  get attendingLabel(): string {
    return this.text('attendingLabel', 'Attending');
  }
  get availableLabel(): string {
    return this.text('availableLabel', 'available');
  }
  get bookAction(): string {
    return this.text('bookAction', 'Book');
  }
  get bookingFailed(): string {
    return this.text('bookingFailed', 'Booking failed');
  }
  get bookingSaved(): string {
    return this.text('bookingSaved', 'Booking saved');
  }
  get bookLabel(): string {
    return this.text('bookLabel', 'Book');
  }
  get bookSlot(): string {
    return this.text('bookSlot', 'Book slot');
  }
  get busDataNotAvailable(): string {
    return this.text('busDataNotAvailable', 'Bus data not available');
  }
  get calculatingEllipsis(): string {
    return this.text('calculatingEllipsis', 'Calculating...');
  }
  get calendar(): string {
    return this.text('calendar', 'Calendar');
  }
  get cancel(): string {
    return this.text('cancel', 'Cancel');
  }
  get cannotOpenFile(): string {
    return this.text('cannotOpenFile', 'Cannot open file');
  }
  get canteen(): string {
    return this.text('canteen', 'Canteen');
  }
  get canteenMenu(): string {
    return this.text('canteenMenu', 'Canteen menu');
  }
  get casualLeave(): string {
    return this.text('casualLeave', 'Casual Leave');
  }
  get champion(): string {
    return this.text('champion', 'Champion');
  }
  get chat(): string {
    return this.text('chat', 'Chat');
  }
  get checkIn(): string {
    return this.text('checkIn', 'Check-in');
  }
  get checkOut(): string {
    return this.text('checkOut', 'Check-out');
  }
  get checkOutMyReportCard(): string {
    return this.text('checkOutMyReportCard', 'Check out my report card!');
  }
  get childSafeEducationalVideoBadge(): string {
    return this.text('childSafeEducationalVideoBadge', 'This video is child-safe and educational');
  }
  get circulars(): string {
    return this.text('circulars', 'Circulars');
  }
  get city(): string {
    return this.text('city', 'City');
  }
  get classLabel(): string {
    return this.text('classLabel', 'Class');
  }
  get classNotes(): string {
    return this.text('classNotes', 'Class Notes');
  }
  get comingSoon(): string {
    return this.text('comingSoon', 'Coming Soon');
  }
  get completed(): string {
    return this.text('completed', 'Completed');
  }
  get computerGeneratedReportCard(): string {
    return this.text('computerGeneratedReportCard', 'This is a computer generated report card');
  }
  get conditionType(): string {
    return this.text('conditionType', 'Condition Type');
  }
  get confirmAttendance(): string {
    return this.text('confirmAttendance', 'Confirm attendance');
  }
  get conversations(): string {
    return this.text('conversations', 'Conversations');
  }
  get copiedToClipboard(): string {
    return this.text('copiedToClipboard', 'copied to clipboard');
  }
  get couldNotCopyToClipboard(): string {
    return this.text('couldNotCopyToClipboard', 'Could not copy to clipboard');
  }
  get couldNotLoadSummaryPullToRetry(): string {
    return this.text('couldNotLoadSummaryPullToRetry', 'Could not load summary. Pull to retry.');
  }
  get couldNotMakeCall(): string {
    return this.text('couldNotMakeCall', 'Could not make call');
  }
  get couldNotSave(): string {
    return this.text('couldNotSave', 'Could not save');
  }
  get couldNotShareFile(): string {
    return this.text('couldNotShareFile', 'Could not share file');
  }
  get createdBy(): string {
    return this.text('createdBy', 'Created by');
  }
  get creativeArtist(): string {
    return this.text('creativeArtist', 'Creative Artist');
  }
  get cureDateYmd(): string {
    return this.text('cureDateYmd', 'Cure/Recovery Date (YYYY-MM-DD)');
  }
  get cureLabel(): string {
    return this.text('cureLabel', 'Cure');
  }
  get currentPositionSnippet(): string {
    return this.text('currentPositionSnippet', 'Current Position');
  }
  get dailyWatchTimeLast7Days(): string {
    return this.text('dailyWatchTimeLast7Days', 'Daily Watch Time (Last 7 Days)');
  }
  get dateLabel(): string {
    return this.text('dateLabel', 'Date');
  }
  get dateNotAvailable(): string {
    return this.text('dateNotAvailable', 'Date not available');
  }
  get dateOfLoss(): string {
    return this.text('dateOfLoss', 'Date of Loss');
  }
  get deleteFailed(): string {
    return this.text('deleteFailed', 'Delete failed');
  }
  get demoReportCardPreview(): string {
    return this.text('demoReportCardPreview', 'Demo report card preview');
  }
  get describeReasonForLeave(): string {
    return this.text('describeReasonForLeave', 'Describe the reason for leave...');
  }
  get description(): string {
    return this.text('description', 'Description');
  }
  get descriptionHeading(): string {
    return this.text('descriptionHeading', 'Description');
  }
  get detailsOptionalLabel(): string {
    return this.text('detailsOptionalLabel', 'Details (optional)');
  }
  get diagnosedLabel(): string {
    return this.text('diagnosedLabel', 'Diagnosed');
  }
  get diagnosedOnYmd(): string {
    return this.text('diagnosedOnYmd', 'Diagnosed On (YYYY-MM-DD)');
  }
  get directMessage(): string {
    return this.text('directMessage', 'Direct Message');
  }
  get distanceFromPickup(): string {
    return this.text('distanceFromPickup', 'Distance from Pickup');
  }
  get driverLabel(): string {
    return this.text('driverLabel', 'Driver');
  }
  get dropoffLabel(): string {
    return this.text('dropoffLabel', 'Dropoff');
  }
  get due(): string {
    return this.text('due', 'Due');
  }
  get dueDate(): string {
    return this.text('dueDate', 'Due Date');
  }
  get dueThisMonth(): string {
    return this.text('dueThisMonth', 'Due this month');
  }
  get educationalVideoLabel(): string {
    return this.text('educationalVideoLabel', 'Educational Video');
  }
  get email(): string {
    return this.text('email', 'Email');
  }
  get emergencyContacts(): string {
    return this.text('emergencyContacts', 'Emergency Contacts');
  }
  get emergencyContactsBanner(): string {
    return this.text('emergencyContactsBanner', 'In case of emergency, contact any of the numbers below');
  }
  get emergencyLeave(): string {
    return this.text('emergencyLeave', 'Emergency Leave');
  }
  get error(): string {
    return this.text('error', 'Error');
  }
  get errorDownloadingReportCard(): string {
    return this.text('errorDownloadingReportCard', 'Error downloading report card');
  }
  get errorLoadingAlbums(): string {
    return this.text('errorLoadingAlbums', 'Error loading albums. Please try again.');
  }
  get errorLoadingFeeDetails(): string {
    return this.text('errorLoadingFeeDetails', 'Error loading fee details. Please try again.');
  }
  get errorLoadingItems(): string {
    return this.text('errorLoadingItems', 'Error loading items');
  }
  get errorOpeningAiAssistant(): string {
    return this.text('errorOpeningAiAssistant', 'Error opening AI Assistant');
  }
  get errorPickingFiles(): string {
    return this.text('errorPickingFiles', 'Error picking files');
  }
  get errorPickingImage(): string {
    return this.text('errorPickingImage', 'Error picking image');
  }
  get errorReportingItem(): string {
    return this.text('errorReportingItem', 'Error reporting item');
  }
  get errorSharingReportCard(): string {
    return this.text('errorSharingReportCard', 'Error sharing report card');
  }
  get examLabel(): string {
    return this.text('examLabel', 'Exam');
  }
  get examSyllabus(): string {
    return this.text('examSyllabus', 'Exam Syllabus');
  }
  get explainPhotosynthesis(): string {
    return this.text('explainPhotosynthesis', 'Explain photosynthesis');
  }
  get failedToLoadAlbums(): string {
    return this.text('failedToLoadAlbums', 'Failed to load albums');
  }
  get failedToLoadConversations(): string {
    return this.text('failedToLoadConversations', 'Failed to load conversations');
  }
  get failedToLoadEmergencyContacts(): string {
    return this.text('failedToLoadEmergencyContacts', 'Failed to load emergency contacts');
  }
  get failedToLoadFeeDetails(): string {
    return this.text('failedToLoadFeeDetails', 'Failed to load fee details');
  }
  get failedToLoadGatePasses(): string {
    return this.text('failedToLoadGatePasses', 'Failed to load gate passes');
  }
  get failedToLoadGuardianInfo(): string {
    return this.text('failedToLoadGuardianInfo', 'Failed to load guardian information');
  }
  get failedToLoadItems(): string {
    return this.text('failedToLoadItems', 'Failed to load items');
  }
  get failedToLoadLeaves(): string {
    return this.text('failedToLoadLeaves', 'Failed to load leaves');
  }
  get failedToLoadMessages(): string {
    return this.text('failedToLoadMessages', 'Failed to load messages');
  }
  get failedToLoadPdf(): string {
    return this.text('failedToLoadPdf', 'Failed to load PDF');
  }
  get failedToLoadReportCards(): string {
    return this.text('failedToLoadReportCards', 'Failed to load report cards');
  }
  get failedToLoadReportCardsRetry(): string {
    return this.text('failedToLoadReportCardsRetry', 'Failed to load report cards. Please try again.');
  }
  get failedToLoadTimetable(): string {
    return this.text('failedToLoadTimetable', 'Failed to load timetable. Please try again.');
  }
  get failedToMarkAsFound(): string {
    return this.text('failedToMarkAsFound', 'Failed to mark as found');
  }
  get failedToOpenBook(): string {
    return this.text('failedToOpenBook', 'Failed to open book');
  }
  get failedToReportItem(): string {
    return this.text('failedToReportItem', 'Failed to report item');
  }
  get failedToSendMessage(): string {
    return this.text('failedToSendMessage', 'Failed to send message');
  }
  get failedToSubmitAssignment(): string {
    return this.text('failedToSubmitAssignment', 'Failed to submit assignment');
  }
  get failedToSubmitLeave(): string {
    return this.text('failedToSubmitLeave', 'Failed to submit leave');
  }
  get failedToSubmitLeaveRequest(): string {
    return this.text('failedToSubmitLeaveRequest', 'Failed to submit leave request');
  }
  get father(): string {
    return this.text('father', 'Father');
  }
  get fatherInformation(): string {
    return this.text('fatherInformation', 'Father Information');
  }
  get feeBreakdown(): string {
    return this.text('feeBreakdown', 'Fee Breakdown');
  }
  get feeManagement(): string {
    return this.text('feeManagement', 'Fee Management');
  }
  get fees(): string {
    return this.text('fees', 'Fees');
  }
  get feeSummary(): string {
    return this.text('feeSummary', 'Fee Summary');
  }
  get filesLabel(): string {
    return this.text('filesLabel', 'Files:');
  }
  get findEducationalVideosAnyTopicChildSafe(): string {
    return this.text('findEducationalVideosAnyTopicChildSafe', 'Find educational videos on any topic.\nAll content is child-safe!');
  }
  get found(): string {
    return this.text('found', 'Found');
  }
  get friShort(): string {
    return this.text('friShort', 'Fri');
  }
  get fromDateLabel(): string {
    return this.text('fromDateLabel', 'From Date');
  }
  get fromLabel(): string {
    return this.text('fromLabel', 'From');
  }
  get gatePass(): string {
    return this.text('gatePass', 'Gate Pass');
  }
  get general(): string {
    return this.text('general', 'General');
  }
  get getHelpWithAiAssistant(): string {
    return this.text('getHelpWithAiAssistant', 'Get Help with AI Assistant');
  }
  get goodAfternoon(): string {
    return this.text('goodAfternoon', 'Good Afternoon');
  }
  get goodEvening(): string {
    return this.text('goodEvening', 'Good Evening');
  }
  get goodMorning(): string {
    return this.text('goodMorning', 'Good Morning');
  }
  get gradeLabel(): string {
    return this.text('gradeLabel', 'Grade');
  }
  get grammarRulesInEnglish(): string {
    return this.text('grammarRulesInEnglish', 'Grammar rules in English');
  }
  get group(): string {
    return this.text('group', 'Group');
  }
  get guardianInfo(): string {
    return this.text('guardianInfo', 'Guardian Info');
  }
  get guardianInformation(): string {
    return this.text('guardianInformation', 'Guardian Information');
  }
  get helpFindLostItem(): string {
    return this.text('helpFindLostItem', "Help us find your child's item");
  }
  get helpfulLabel(): string {
    return this.text('helpfulLabel', 'Helpful');
  }
  get helpWithQuadraticEquations(): string {
    return this.text('helpWithQuadraticEquations', 'Help with quadratic equations');
  }
  get history(): string {
    return this.text('history', 'History');
  }
  get holidays(): string {
    return this.text('holidays', 'Holidays');
  }
  get hostel(): string {
    return this.text('hostel', 'Hostel');
  }
  get howCanIHelpYouToday(): string {
    return this.text('howCanIHelpYouToday', 'How can I help you today?');
  }
  get ideaBox(): string {
    return this.text('ideaBox', 'Idea Box');
  }
  get importantLabel(): string {
    return this.text('importantLabel', 'Important');
  }
  get invalidFileResponse(): string {
    return this.text('invalidFileResponse', 'Invalid file response');
  }
  get invalidPdfUrl(): string {
    return this.text('invalidPdfUrl', 'Invalid PDF URL');
  }
  get itemLabel(): string {
    return this.text('itemLabel', 'Item');
  }
  get itemMarkedAsFound(): string {
    return this.text('itemMarkedAsFound', 'Item marked as found!');
  }
  get language(): string {
    return this.text('language', 'Language');
  }
  get learningTipExplainOwnWords(): string {
    return this.text('learningTipExplainOwnWords', 'Try to explain concepts in your own words');
  }
  get learningTipPauseRewatch(): string {
    return this.text('learningTipPauseRewatch', 'Pause and rewatch difficult parts');
  }
  get learningTipPracticeExamples(): string {
    return this.text('learningTipPracticeExamples', 'Practice with examples after watching');
  }
  get learningTipsHeading(): string {
    return this.text('learningTipsHeading', 'Learning Tips');
  }
  get learningTipTakeNotes(): string {
    return this.text('learningTipTakeNotes', 'Take notes while watching');
  }
  get leaveRequests(): string {
    return this.text('leaveRequests', 'Leave Requests');
  }
  get leaveRequestSubmitted(): string {
    return this.text('leaveRequestSubmitted', 'Leave request submitted successfully');
  }
  get leaveType(): string {
    return this.text('leaveType', 'Leave Type');
  }
  get library(): string {
    return this.text('library', 'Library');
  }
  get libraryBooks(): string {
    return this.text('libraryBooks', 'Library Books');
  }
  get libraryVideos(): string {
    return this.text('libraryVideos', 'Library Videos');
  }
  get listening(): string {
    return this.text('listening', 'Listening...');
  }
  get liveLocationSnippet(): string {
    return this.text('liveLocationSnippet', 'Live Location');
  }
  get liveTrackingActive(): string {
    return this.text('liveTrackingActive', 'Live tracking active');
  }
  get loadingPdf(): string {
    return this.text('loadingPdf', 'Loading PDF...');
  }
  get logout(): string {
    return this.text('logout', 'Logout');
  }
  get logoutConfirm(): string {
    return this.text('logoutConfirm', 'Are you sure you want to logout?');
  }
  get lost(): string {
    return this.text('lost', 'Lost');
  }
  get lostFound(): string {
    return this.text('lostFound', 'Lost & Found');
  }
  get lostItemDescriptionHint(): string {
    return this.text('lostItemDescriptionHint', 'Describe the lost item (e.g., color, brand, size, any identifying marks)...');
  }
  get lostItemReportedSuccessfully(): string {
    return this.text('lostItemReportedSuccessfully', 'Lost item reported successfully!');
  }
  get lostItemTitleHint(): string {
    return this.text('lostItemTitleHint', 'Enter item title (e.g., Blue Water Bottle)');
  }
  get lostOn(): string {
    return this.text('lostOn', 'Lost on');
  }
  get markAsFound(): string {
    return this.text('markAsFound', 'Mark as Found');
  }
  get markedAsHelpfulExclamation(): string {
    return this.text('markedAsHelpfulExclamation', 'Marked as helpful!');
  }
  get marksLabel(): string {
    return this.text('marksLabel', 'Marks');
  }
  get mathMaster(): string {
    return this.text('mathMaster', 'Math Master');
  }
  get mediaLinksDocs(): string {
    return this.text('mediaLinksDocs', 'Media, Links & Docs');
  }
  get medicalAdministration(): string {
    return this.text('medicalAdministration', 'Medical administration');
  }
  get medicalCondition(): string {
    return this.text('medicalCondition', 'Medical Condition');
  }
  get medicalHealthReport(): string {
    return this.text('medicalHealthReport', 'Medical & Health Report');
  }
  get medicalNotesLabel(): string {
    return this.text('medicalNotesLabel', 'Notes (Symptoms / Disorder details)');
  }
  get meetingWindow(): string {
    return this.text('meetingWindow', 'Meeting window');
  }
  get messages(): string {
    return this.text('messages', 'Messages');
  }
  get messageToTeacherOptional(): string {
    return this.text('messageToTeacherOptional', 'Message to teacher (optional)');
  }
  get microphonePermissionRequired(): string {
    return this.text('microphonePermissionRequired', 'Microphone permission is required for voice input');
  }
  get monShort(): string {
    return this.text('monShort', 'Mon');
  }
  get monthlyStudyReport(): string {
    return this.text('monthlyStudyReport', 'Monthly Study Report');
  }
  get monthlySummaryDataHint(): string {
    return this.text('monthlySummaryDataHint', 'Counts are based on data recorded in Talvenor for your profile.');
  }
  get more(): string {
    return this.text('more', 'More');
  }
  get mother(): string {
    return this.text('mother', 'Mother');
  }
  get motherInformation(): string {
    return this.text('motherInformation', 'Mother Information');
  }
  get muteNotifications(): string {
    return this.text('muteNotifications', 'Mute Notifications');
  }
  get myAttendance(): string {
    return this.text('myAttendance', 'My Attendance');
  }
  get myNotes(): string {
    return this.text('myNotes', 'My Notes');
  }
  get myProfile(): string {
    return this.text('myProfile', 'My Profile');
  }
  get myReportCards(): string {
    return this.text('myReportCards', 'My Report Cards');
  }
  get myTimetable(): string {
    return this.text('myTimetable', 'My Timetable');
  }
  get nameLabel(): string {
    return this.text('nameLabel', 'Name');
  }
  get networkErrorCheckConnection(): string {
    return this.text('networkErrorCheckConnection', 'Network error. Please check your connection.');
  }
  get newChat(): string {
    return this.text('newChat', 'New Chat');
  }
  get newConversation(): string {
    return this.text('newConversation', 'New conversation');
  }
  get noAchievements(): string {
    return this.text('noAchievements', 'No achievements');
  }
  get noAchievementsPublished(): string {
    return this.text('noAchievementsPublished', 'No achievements published yet.');
  }
  get noAlbumsFound(): string {
    return this.text('noAlbumsFound', 'No albums found');
  }
  get noAssignments(): string {
    return this.text('noAssignments', 'No assignments');
  }
  get noBooksFound(): string {
    return this.text('noBooksFound', 'No books found');
  }
  get noBusAssigned(): string {
    return this.text('noBusAssigned', 'No Bus Assigned');
  }
  get noBusAssignedDescription(): string {
    return this.text('noBusAssignedDescription', 'You are not currently assigned to any bus.\nPlease contact your school administrator.');
  }
  get noCanteenMenuForDayHint(): string {
    return this.text('noCanteenMenuForDayHint', 'No menu published for this day.\nYour school can add it from the admin panel.');
  }
  get noCircularsFound(): string {
    return this.text('noCircularsFound', 'No circulars found');
  }
  get noClassesScheduledFor(): string {
    return this.text('noClassesScheduledFor', 'No classes scheduled for');
  }
  get noClassNotesAvailable(): string {
    return this.text('noClassNotesAvailable', 'No class notes available');
  }
  get noConversationsYet(): string {
    return this.text('noConversationsYet', 'No conversations yet');
  }
  get noDataFound(): string {
    return this.text('noDataFound', 'No Data Found');
  }
  get noFileSelected(): string {
    return this.text('noFileSelected', 'No file selected');
  }
  get noGatePassVisitsYet(): string {
    return this.text('noGatePassVisitsYet', 'No gate pass visits yet.');
  }
  get noItemsFound(): string {
    return this.text('noItemsFound', 'No items found');
  }
  get noLeaveRequestsFound(): string {
    return this.text('noLeaveRequestsFound', 'No leave requests found');
  }
  get noMedicalLogsHint(): string {
    return this.text('noMedicalLogsHint', 'No logs yet.\nTap + to add medicine or care notes.');
  }
  get noMedicalReportsAddedYet(): string {
    return this.text('noMedicalReportsAddedYet', 'No medical reports added yet');
  }
  get noMessagesStartConversation(): string {
    return this.text('noMessagesStartConversation', 'No messages yet. Start the conversation!');
  }
  get noMessagesYet(): string {
    return this.text('noMessagesYet', 'No messages yet');
  }
  get noNotesYet(): string {
    return this.text('noNotesYet', 'No notes yet');
  }
  get noPaymentHistory(): string {
    return this.text('noPaymentHistory', 'No Payment History');
  }
  get noPhotosYet(): string {
    return this.text('noPhotosYet', 'No photos yet');
  }
  get noRecommendationsYet(): string {
    return this.text('noRecommendationsYet', 'No recommendations yet');
  }
  get noReportCardsAvailable(): string {
    return this.text('noReportCardsAvailable', 'No Report Cards Available');
  }
  get noSubmissionsYet(): string {
    return this.text('noSubmissionsYet', 'No submissions yet.');
  }
  get notAvailable(): string {
    return this.text('notAvailable', 'Not Available');
  }
  get notesAppearForAbsentDates(): string {
    return this.text('notesAppearForAbsentDates', 'Notes will appear here for dates you were absent');
  }
  get noteSingular(): string {
    return this.text('noteSingular', 'note');
  }
  get notesLabel(): string {
    return this.text('notesLabel', 'notes');
  }
  get notesSyncHint(): string {
    return this.text('notesSyncHint', 'Notes sync to your school account.');
  }
  get notifications(): string {
    return this.text('notifications', 'Notifications');
  }
  get noTimetableData(): string {
    return this.text('noTimetableData', 'No timetable data available');
  }
  get noUpcomingPtmSessions(): string {
    return this.text('noUpcomingPtmSessions', 'No upcoming PTM sessions.');
  }
  get noVideosFound(): string {
    return this.text('noVideosFound', 'No videos found');
  }
  get noVideosFoundHeading(): string {
    return this.text('noVideosFoundHeading', 'No Videos Found');
  }
  get occupation(): string {
    return this.text('occupation', 'Occupation');
  }
  get olderLabel(): string {
    return this.text('olderLabel', 'Older');
  }
  get openPdf(): string {
    return this.text('openPdf', 'Open PDF');
  }
  get others(): string {
    return this.text('others', 'Others');
  }
  get overallGrade(): string {
    return this.text('overallGrade', 'Overall Grade');
  }
  get overallPercentage(): string {
    return this.text('overallPercentage', 'Overall Percentage');
  }
  get overdue(): string {
    return this.text('overdue', 'Overdue');
  }
  get paid(): string {
    return this.text('paid', 'Paid');
  }
  get paidAmount(): string {
    return this.text('paidAmount', 'Paid Amount');
  }
  get partial(): string {
    return this.text('partial', 'Partial');
  }
  get payFeesViewHistory(): string {
    return this.text('payFeesViewHistory', 'Pay fees & view history');
  }
  get paymentDetails(): string {
    return this.text('paymentDetails', 'Payment Details');
  }
  get paymentProgress(): string {
    return this.text('paymentProgress', 'Payment Progress');
  }
  get pending(): string {
    return this.text('pending', 'Pending');
  }
  get pendingApproval(): string {
    return this.text('pendingApproval', 'Pending approval');
  }
  get perfectAttendance(): string {
    return this.text('perfectAttendance', 'Perfect Attendance');
  }
  get periodLabel(): string {
    return this.text('periodLabel', 'Period');
  }
  get permanent(): string {
    return this.text('permanent', 'Permanent');
  }
  get personal(): string {
    return this.text('personal', 'Personal');
  }
  get phoneLabel(): string {
    return this.text('phoneLabel', 'Phone');
  }
  get photoOptional(): string {
    return this.text('photoOptional', 'Photo (Optional)');
  }
  get pickupLabel(): string {
    return this.text('pickupLabel', 'Pickup');
  }
  get pickupStopTitle(): string {
    return this.text('pickupStopTitle', 'Pickup Stop');
  }
  get pincode(): string {
    return this.text('pincode', 'Pincode');
  }
  get play(): string {
    return this.text('play', 'Play');
  }
  get playingInsideApp(): string {
    return this.text('playingInsideApp', 'Playing inside app');
  }
  get pleaseAddDescriptionOrAttachFiles(): string {
    return this.text('pleaseAddDescriptionOrAttachFiles', 'Please add a description or attach files');
  }
  get pleaseEnterDescription(): string {
    return this.text('pleaseEnterDescription', 'Please enter a description');
  }
  get pleaseEnterReason(): string {
    return this.text('pleaseEnterReason', 'Please enter reason');
  }
  get pleaseEnterTitle(): string {
    return this.text('pleaseEnterTitle', 'Please enter a title');
  }
  get pleaseSelectDateOfLoss(): string {
    return this.text('pleaseSelectDateOfLoss', 'Please select the date of loss');
  }
  get present(): string {
    return this.text('present', 'Present');
  }
  get presentRecords(): string {
    return this.text('presentRecords', 'Present (records)');
  }
  get primaryEmergencyContact(): string {
    return this.text('primaryEmergencyContact', 'Primary Emergency Contact');
  }
  get principalLabel(): string {
    return this.text('principalLabel', 'Principal');
  }
  get ptm(): string {
    return this.text('ptm', 'PTM');
  }
  get ptmGroupParents(): string {
    return this.text('ptmGroupParents', 'Group (all parents)');
  }
  get ptmPersonalTimeHint(): string {
    return this.text('ptmPersonalTimeHint', 'Your personal time will appear here after the school assigns slots.');
  }
  get ptmSessionsTitle(): string {
    return this.text('ptmSessionsTitle', 'PTM sessions');
  }
  get ptmSoloSlots(): string {
    return this.text('ptmSoloSlots', 'Solo (1:1 slots)');
  }
  get publishedExamTimetable(): string {
    return this.text('publishedExamTimetable', 'Published exam timetable');
  }
  get purpose(): string {
    return this.text('purpose', 'Purpose');
  }
  get quickAccess(): string {
    return this.text('quickAccess', 'Quick Access');
  }
  get reasonLabel(): string {
    return this.text('reasonLabel', 'Reason');
  }
  get recentChats(): string {
    return this.text('recentChats', 'Recent Chats');
  }
  get recentTopicsDiscussed(): string {
    return this.text('recentTopicsDiscussed', 'Recent Topics Discussed');
  }
  get recommendedForYou(): string {
    return this.text('recommendedForYou', 'Recommended for You 📺');
  }
  get recommendedVideos(): string {
    return this.text('recommendedVideos', 'Recommended Videos');
  }
  get refreshRecommendations(): string {
    return this.text('refreshRecommendations', 'Refresh recommendations');
  }
  get rejectedLabel(): string {
    return this.text('rejectedLabel', 'Rejected');
  }
  get relationship(): string {
    return this.text('relationship', 'Relationship');
  }
  get remaining(): string {
    return this.text('remaining', 'Remaining');
  }
  get remainingAmount(): string {
    return this.text('remainingAmount', 'Remaining Amount');
  }
  get removedFromFavorites(): string {
    return this.text('removedFromFavorites', 'Removed from favorites');
  }
  get reportCard(): string {
    return this.text('reportCard', 'Report Card');
  }
  get reportCardDownloadedSuccessfully(): string {
    return this.text('reportCardDownloadedSuccessfully', 'Report card downloaded successfully!');
  }
  get reportCardsAppearWhenPublished(): string {
    return this.text('reportCardsAppearWhenPublished', 'Your report cards will appear here once results are published.');
  }
  get reportLostItem(): string {
    return this.text('reportLostItem', 'Report Lost Item');
  }
  get reports(): string {
    return this.text('reports', 'Reports');
  }
  get retry(): string {
    return this.text('retry', 'Retry');
  }
  get rollNo(): string {
    return this.text('rollNo', 'Roll No.');
  }
  get routeLabel(): string {
    return this.text('routeLabel', 'Route');
  }
  get satShort(): string {
    return this.text('satShort', 'Sat');
  }
  get save(): string {
    return this.text('save', 'Save');
  }
  get saveFailed(): string {
    return this.text('saveFailed', 'Save failed');
  }
  get schoolBusWord(): string {
    return this.text('schoolBusWord', 'Bus');
  }
  get searchEducationalVideos(): string {
    return this.text('searchEducationalVideos', 'Search educational videos...');
  }
  get searchForVideosHeading(): string {
    return this.text('searchForVideosHeading', 'Search for Videos');
  }
  get searchHistory(): string {
    return this.text('searchHistory', 'Search History');
  }
  get searchLabel(): string {
    return this.text('searchLabel', 'Search...');
  }
  get sectionLabel(): string {
    return this.text('sectionLabel', 'Section');
  }
  get seeAll(): string {
    return this.text('seeAll', 'See All');
  }
  get selectDate(): string {
    return this.text('selectDate', 'Select date');
  }
  get selectFromAndToDates(): string {
    return this.text('selectFromAndToDates', 'Please select from and to dates');
  }
  get selectLabel(): string {
    return this.text('selectLabel', 'Select');
  }
  get selectLanguage(): string {
    return this.text('selectLanguage', 'Select Language');
  }
  get sendFailed(): string {
    return this.text('sendFailed', 'Send failed');
  }
  get shareIdeaHint(): string {
    return this.text('shareIdeaHint', 'Share an idea or suggestion…');
  }
  get shareLabel(): string {
    return this.text('shareLabel', 'Share');
  }
  get showAtGate(): string {
    return this.text('showAtGate', 'Show at gate (valid / verified)');
  }
  get sickLeave(): string {
    return this.text('sickLeave', 'Sick Leave');
  }
  get speechRecognitionNotAvailable(): string {
    return this.text('speechRecognitionNotAvailable', 'Speech recognition not available');
  }
  get sportsMaster(): string {
    return this.text('sportsMaster', 'Sports Master');
  }
  get staff(): string {
    return this.text('staff', 'Staff');
  }
  get startChattingToGetHelp(): string {
    return this.text('startChattingToGetHelp', 'Start chatting to get help with your studies!');
  }
  get startTimeLabel(): string {
    return this.text('startTimeLabel', 'Start Time');
  }
  get state(): string {
    return this.text('state', 'State');
  }
  get student360View(): string {
    return this.text('student360View', '360° View');
  }
  get studentLabel(): string {
    return this.text('studentLabel', 'Student');
  }
  get studentReport(): string {
    return this.text('studentReport', 'Student Report');
  }
  get studentsLabel(): string {
    return this.text('studentsLabel', 'Students');
  }
  get subjectLabel(): string {
    return this.text('subjectLabel', 'Subject');
  }
  get subjectWiseMarks(): string {
    return this.text('subjectWiseMarks', 'Subject-wise Marks');
  }
  get submitAction(): string {
    return this.text('submitAction', 'Submit');
  }
  get submitAssignment(): string {
    return this.text('submitAssignment', 'Submit Assignment');
  }
  get submitLeaveRequest(): string {
    return this.text('submitLeaveRequest', 'Submit Leave Request');
  }
  get summaryLabel(): string {
    return this.text('summaryLabel', 'Summary *');
  }
  get summaryLast30Days(): string {
    return this.text('summaryLast30Days', 'Summary (Last 30 Days)');
  }
  get summaryRequired(): string {
    return this.text('summaryRequired', 'Summary is required');
  }
  get sunShort(): string {
    return this.text('sunShort', 'Sun');
  }
  get supportedFormatsHint(): string {
    return this.text('supportedFormatsHint', 'Supported formats: PDF, JPG, PNG (Max 10MB per file)');
  }
  get switchProfile(): string {
    return this.text('switchProfile', 'Switch profile');
  }
  get switchToAnotherChild(): string {
    return this.text('switchToAnotherChild', 'Switch to another child');
  }
  get tapToAddPhoto(): string {
    return this.text('tapToAddPhoto', 'Tap to add photo');
  }
  get tapToView(): string {
    return this.text('tapToView', 'Tap to view');
  }
  get tapToViewProfile(): string {
    return this.text('tapToViewProfile', 'Tap to view profile');
  }
  get tapViewLiveBusLocation(): string {
    return this.text('tapViewLiveBusLocation', 'Tap to view live bus location and track in real-time');
  }
  get teacherLabel(): string {
    return this.text('teacherLabel', 'Teacher');
  }
  get teacherRemarks(): string {
    return this.text('teacherRemarks', 'Teacher Remarks');
  }
  get teachersLabel(): string {
    return this.text('teachersLabel', 'Teachers');
  }
  get temporary(): string {
    return this.text('temporary', 'Temporary');
  }
  get thisMonthLabel(): string {
    return this.text('thisMonthLabel', 'This Month');
  }
  get thisWeekLabel(): string {
    return this.text('thisWeekLabel', 'This Week');
  }
  get thuShort(): string {
    return this.text('thuShort', 'Thu');
  }
  get timetable(): string {
    return this.text('timetable', 'Timetable');
  }
  get title(): string {
    return this.text('title', 'Title');
  }
  get titleOptional(): string {
    return this.text('titleOptional', 'Title (optional)');
  }
  get toDateLabel(): string {
    return this.text('toDateLabel', 'To Date');
  }
  get todayLabel(): string {
    return this.text('todayLabel', 'Today');
  }
  get toLabel(): string {
    return this.text('toLabel', 'To');
  }
  get topPerformer(): string {
    return this.text('topPerformer', 'Top Performer');
  }
  get totalAmount(): string {
    return this.text('totalAmount', 'Total Amount');
  }
  get totalFeesLabel(): string {
    return this.text('totalFeesLabel', 'Total Fees');
  }
  get totalLabel(): string {
    return this.text('totalLabel', 'Total');
  }
  get totalMarks(): string {
    return this.text('totalMarks', 'Total Marks');
  }
  get totalRecords(): string {
    return this.text('totalRecords', 'Total records');
  }
  get totalWatchTime(): string {
    return this.text('totalWatchTime', 'Total Watch Time');
  }
  get transportation(): string {
    return this.text('transportation', 'Transportation');
  }
  get tryDifferentSearchKeywords(): string {
    return this.text('tryDifferentSearchKeywords', 'Try searching with different keywords');
  }
  get trySelectingDifferentFilter(): string {
    return this.text('trySelectingDifferentFilter', 'Try selecting a different filter');
  }
  get tueShort(): string {
    return this.text('tueShort', 'Tue');
  }
  get typeLabel(): string {
    return this.text('typeLabel', 'Type');
  }
  get typeYourMessage(): string {
    return this.text('typeYourMessage', 'Type your message...');
  }
  get unableToFetchBusLocation(): string {
    return this.text('unableToFetchBusLocation', 'Unable to fetch bus location');
  }
  get unableToOpenPdf(): string {
    return this.text('unableToOpenPdf', 'Unable to open PDF file');
  }
  get unknownDate(): string {
    return this.text('unknownDate', 'Unknown date');
  }
  get unknownGroup(): string {
    return this.text('unknownGroup', 'Unknown Group');
  }
  get unknownLabel(): string {
    return this.text('unknownLabel', 'Unknown');
  }
  get untitled(): string {
    return this.text('untitled', 'Untitled');
  }
  get untitledChat(): string {
    return this.text('untitledChat', 'Untitled Chat');
  }
  get utilities(): string {
    return this.text('utilities', 'Utilities');
  }
  get validInsideCampus(): string {
    return this.text('validInsideCampus', 'Valid - Inside campus');
  }
  get venueLabel(): string {
    return this.text('venueLabel', 'Venue');
  }
  get verifiedCheckInAvailable(): string {
    return this.text('verifiedCheckInAvailable', 'Verified - Check-in available');
  }
  get videoLike(): string {
    return this.text('videoLike', 'Like');
  }
  get videoLiked(): string {
    return this.text('videoLiked', 'Liked');
  }
  get videos(): string {
    return this.text('videos', 'Videos');
  }
  get videosRecommended(): string {
    return this.text('videosRecommended', 'Videos Recommended');
  }
  get videosWatched(): string {
    return this.text('videosWatched', 'Videos Watched');
  }
  get videoWatchHistory(): string {
    return this.text('videoWatchHistory', 'Video Watch History');
  }
  get viewAiChatHistory(): string {
    return this.text('viewAiChatHistory', 'View AI Chat History');
  }
  get viewAll(): string {
    return this.text('viewAll', 'View All');
  }
  get viewDetails(): string {
    return this.text('viewDetails', 'View Details');
  }
  get viewMap(): string {
    return this.text('viewMap', 'View Map');
  }
  get viewProfile(): string {
    return this.text('viewProfile', 'View Profile');
  }
  get visitor(): string {
    return this.text('visitor', 'Visitor');
  }
  get wedShort(): string {
    return this.text('wedShort', 'Wed');
  }
  get whatIsNewtonsLaw(): string {
    return this.text('whatIsNewtonsLaw', "What is Newton's law?");
  }
  get worksheet(): string {
    return this.text('worksheet', 'Worksheet');
  }
  get worksheetAndClasswork(): string {
    return this.text('worksheetAndClasswork', 'Worksheet and Classwork');
  }
  get writeNoteHint(): string {
    return this.text('writeNoteHint', 'Write a note…');
  }
  get yesterdayLabel(): string {
    return this.text('yesterdayLabel', 'Yesterday');
  }
  get yourLearningCompanion(): string {
    return this.text('yourLearningCompanion', 'Your 24/7 learning companion');
  }
  get yourLocationTitle(): string {
    return this.text('yourLocationTitle', 'Your Location');
  }
  get yourNotesOptional(): string {
    return this.text('yourNotesOptional', 'Your Notes (Optional)');
  }
  get yourSlot(): string {
    return this.text('yourSlot', 'Your slot');
  }
}

/** One catalogue key and the English text its getter falls back to. */
export interface CatalogueEntry {
  readonly key: CatalogueKey;
  readonly englishDefault: string;
}

/** A locale whose language has no table: every getter of its catalogue answers its English default. */
const defaultsOnlyLocale: AppLocale = { languageCode: '' };

let entries: readonly CatalogueEntry[] | undefined;

/** Every key of the catalogue with its English default, in key order. */
export function catalogueEntries(): readonly CatalogueEntry[] {
  if (entries === undefined) {
    const defaults = new AppLocalizations(defaultsOnlyLocale);
    entries = Object.freeze(catalogueKeys.map((key) => Object.freeze({ key, englishDefault: defaults[key] })));
  }
  return entries;
}

/**
 * Makes catalogues for the root app's localization scope. Only the language code decides whether a locale
 * is supported; the country code plays no part.
 */
export class AppLocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
  }

  /** A new catalogue for `locale`. It reads nothing and never fails. */
  async load(locale: AppLocale): Promise<AppLocalizations> {
    return new AppLocalizations(locale);
  }

  /** Catalogues hold no state of their own, so an existing one never needs replacing for the same locale. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new AppLocalizationsDelegate();
