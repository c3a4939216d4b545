import { AppLocalizations, AppLocalizationsDelegate, catalogueEntries } from './app_localizations';
import { catalogueKeys, type CatalogueKey, type LanguageTable } from './catalogue_keys';
import { arSA, enUS, hiIN, knIN, supportedLocales, type AppLocale } from './locale';
import { arTable } from './tables/ar';
import { enTable } from './tables/en';
import { hiTable } from './tables/hi';
import { knTable } from './tables/kn';

// Which tables hold a text for which key, as the catalogue is meant to be.
const allFourLanguages: readonly string[] = [
  'aboutMe', 'absent', 'academics', 'achievements', 'addLog', 'aiCuratedEducationalVideos', 'aiLearningReport',
  'aiStudyAssistant', 'albums', 'askMeAnythingAboutStudies', 'askVyrna', 'assignments', 'attendance',
  'attendancePercentage', 'attendingLabel', 'bookAction', 'bookingFailed', 'bookingSaved', 'bookSlot',
  'calendar', 'cancel', 'chat', 'circulars', 'classNotes', 'completed', 'confirmAttendance', 'couldNotCopyToClipboard', 'couldNotSave',
  'dateLabel', 'deleteFailed', 'detailsOptionalLabel', 'directMessage', 'email', 'emergencyContacts', 'error',
  'explainPhotosynthesis', 'fees', 'goodAfternoon', 'goodEvening', 'goodMorning', 'grammarRulesInEnglish',
  'group', 'guardianInfo', 'helpWithQuadraticEquations', 'howCanIHelpYouToday', 'ideaBox', 'language',
  'leaveRequests', 'listening', 'logout', 'logoutConfirm', 'lostFound', 'medicalAdministration',
  'medicalHealthReport', 'meetingWindow', 'messages', 'messageToTeacherOptional', 'monthlyStudyReport',
  'myAttendance', 'myNotes', 'myProfile', 'newChat', 'noAchievements', 'noAssignments', 'noConversationsYet',
  'noDataFound', 'noMedicalLogsHint', 'noMessagesYet', 'noNotesYet', 'noRecommendationsYet', 'noSubmissionsYet',
  'notAvailable', 'notesSyncHint', 'notifications', 'noUpcomingPtmSessions', 'others', 'pending', 'personal',
  'play', 'present', 'ptm', 'ptmGroupParents', 'ptmPersonalTimeHint', 'ptmSessionsTitle', 'ptmSoloSlots',
  'quickAccess', 'recentChats', 'recommendedForYou', 'recommendedVideos', 'refreshRecommendations', 'reports',
  'save', 'searchEducationalVideos', 'searchLabel', 'seeAll', 'selectLanguage', 'sendFailed', 'shareIdeaHint',
  'startChattingToGetHelp', 'student360View', 'studentLabel', 'studentReport', 'studentsLabel', 'submitAction',
  'submitAssignment', 'summaryLabel', 'summaryRequired', 'teacherLabel', 'teachersLabel', 'timetable',
  'titleOptional', 'transportation', 'typeYourMessage', 'unknownLabel', 'utilities', 'venueLabel', 'viewAll',
  'viewDetails', 'whatIsNewtonsLaw', 'writeNoteHint', 'yourLearningCompanion', 'yourSlot',
];

const englishAndArabic: readonly string[] = [
  'academicYear', 'activeDays', 'addAnotherStudent', 'addedToFavorites', 'addNotesAboutAssignmentHint',
  'addressLabel', 'aiChatActivity', 'all', 'assignedDate', 'assignmentDetails', 'assignmentSubmitted',
  'assignmentSubmittedSuccessfully', 'attachment', 'attachments', 'bookLabel', 'busDataNotAvailable',
  'calculatingEllipsis', 'canteen', 'champion', 'checkIn', 'checkOut', 'checkOutMyReportCard',
  'childSafeEducationalVideoBadge', 'city', 'classLabel', 'comingSoon', 'computerGeneratedReportCard',
  'conversations', 'copiedToClipboard', 'couldNotMakeCall', 'couldNotShareFile', 'creativeArtist',
  'currentPositionSnippet', 'dailyWatchTimeLast7Days', 'dateNotAvailable', 'dateOfLoss',
  'demoReportCardPreview', 'descriptionHeading', 'distanceFromPickup', 'driverLabel', 'dropoffLabel', 'due',
  'educationalVideoLabel', 'emergencyContactsBanner', 'errorDownloadingReportCard', 'errorLoadingFeeDetails',
  'errorLoadingItems', 'errorOpeningAiAssistant', 'errorPickingFiles', 'errorPickingImage',
  'errorReportingItem', 'examLabel', 'examSyllabus', 'failedToLoadConversations',
  'failedToLoadEmergencyContacts', 'failedToLoadFeeDetails', 'failedToLoadGatePasses',
  'failedToLoadGuardianInfo', 'failedToLoadItems', 'failedToLoadMessages', 'failedToLoadPdf',
  'failedToLoadReportCards', 'failedToLoadReportCardsRetry', 'failedToLoadTimetable', 'failedToMarkAsFound',
  'failedToOpenBook', 'failedToReportItem', 'failedToSendMessage', 'failedToSubmitAssignment', 'father',
  'fatherInformation', 'feeBreakdown', 'feeManagement', 'feeSummary', 'findEducationalVideosAnyTopicChildSafe',
  'found', 'friShort', 'gatePass', 'general', 'getHelpWithAiAssistant', 'gradeLabel', 'guardianInformation',
  'helpFindLostItem', 'helpfulLabel', 'history', 'holidays', 'hostel', 'importantLabel', 'invalidFileResponse',
  'invalidPdfUrl', 'itemMarkedAsFound', 'learningTipExplainOwnWords', 'learningTipPauseRewatch',
  'learningTipPracticeExamples', 'learningTipsHeading', 'learningTipTakeNotes', 'library', 'libraryBooks',
  'libraryVideos', 'liveLocationSnippet', 'liveTrackingActive', 'loadingPdf', 'lost', 'lostItemDescriptionHint',
  'lostItemReportedSuccessfully', 'lostItemTitleHint', 'lostOn', 'markAsFound', 'markedAsHelpfulExclamation',
  'marksLabel', 'mathMaster', 'mediaLinksDocs', 'microphonePermissionRequired', 'monShort', 'more', 'mother',
  'motherInformation', 'muteNotifications', 'myReportCards', 'myTimetable', 'nameLabel', 'newConversation',
  'noAchievementsPublished', 'noBooksFound', 'noBusAssigned', 'noBusAssignedDescription', 'noCircularsFound',
  'noClassesScheduledFor', 'noGatePassVisitsYet', 'noItemsFound', 'noMessagesStartConversation',
  'noPaymentHistory', 'noReportCardsAvailable', 'noTimetableData', 'noVideosFound', 'noVideosFoundHeading',
  'occupation', 'openPdf', 'overallGrade', 'overallPercentage', 'overdue', 'paid', 'paidAmount', 'partial',
  'payFeesViewHistory', 'paymentDetails', 'paymentProgress', 'pendingApproval', 'perfectAttendance',
  'periodLabel', 'phoneLabel', 'photoOptional', 'pickupLabel', 'pickupStopTitle', 'pincode', 'playingInsideApp',
  'pleaseAddDescriptionOrAttachFiles', 'pleaseEnterDescription', 'pleaseEnterTitle', 'pleaseSelectDateOfLoss',
  'primaryEmergencyContact', 'principalLabel', 'publishedExamTimetable', 'purpose', 'recentTopicsDiscussed',
  'relationship', 'remaining', 'remainingAmount', 'removedFromFavorites', 'reportCard',
  'reportCardDownloadedSuccessfully', 'reportCardsAppearWhenPublished', 'reportLostItem', 'retry', 'rollNo',
  'routeLabel', 'satShort', 'schoolBusWord', 'searchForVideosHeading', 'searchHistory', 'selectDate',
  'shareLabel', 'showAtGate', 'speechRecognitionNotAvailable', 'sportsMaster', 'staff', 'startTimeLabel',
  'state', 'subjectLabel', 'subjectWiseMarks', 'summaryLast30Days', 'sunShort', 'supportedFormatsHint',
  'switchProfile', 'switchToAnotherChild', 'tapToAddPhoto', 'tapToView', 'tapToViewProfile',
  'tapViewLiveBusLocation', 'thuShort', 'todayLabel', 'topPerformer', 'totalAmount', 'totalFeesLabel',
  'totalLabel', 'totalMarks', 'totalWatchTime', 'tryDifferentSearchKeywords', 'trySelectingDifferentFilter',
  'tueShort', 'unableToFetchBusLocation', 'unableToOpenPdf', 'unknownDate', 'untitled', 'untitledChat',
  'validInsideCampus', 'verifiedCheckInAvailable', 'videoLike', 'videoLiked', 'videos', 'videosRecommended',
  'videosWatched', 'videoWatchHistory', 'viewAiChatHistory', 'viewMap', 'viewProfile', 'visitor', 'wedShort',
  'worksheet', 'worksheetAndClasswork', 'yesterdayLabel', 'yourLocationTitle', 'yourNotesOptional',
];

const arabicOnly: readonly string[] = [
  'absentRecords', 'addCondition', 'addMedicalReport', 'administratorLabel', 'albumNotFound', 'albumSingular',
  'applyForLeave', 'applyLeave', 'approvedLabel', 'attachDoctorReceipt', 'attachMedicalCertificateOrDocument',
  'attachmentOptional', 'attendanceThisMonth', 'availableLabel', 'cannotOpenFile', 'canteenMenu', 'casualLeave',
  'conditionType', 'couldNotLoadSummaryPullToRetry', 'createdBy', 'cureDateYmd', 'cureLabel',
  'describeReasonForLeave', 'diagnosedLabel', 'diagnosedOnYmd', 'dueThisMonth', 'emergencyLeave',
  'errorLoadingAlbums', 'errorSharingReportCard', 'failedToLoadAlbums', 'failedToLoadLeaves',
  'failedToSubmitLeave', 'failedToSubmitLeaveRequest', 'filesLabel', 'fromDateLabel', 'fromLabel', 'itemLabel',
  'leaveRequestSubmitted', 'leaveType', 'medicalCondition', 'medicalNotesLabel', 'monthlySummaryDataHint',
  'networkErrorCheckConnection', 'noAlbumsFound', 'noCanteenMenuForDayHint', 'noClassNotesAvailable',
  'noFileSelected', 'noLeaveRequestsFound', 'noMedicalReportsAddedYet', 'noPhotosYet',
  'notesAppearForAbsentDates', 'noteSingular', 'notesLabel', 'olderLabel', 'permanent', 'pleaseEnterReason',
  'presentRecords', 'rejectedLabel', 'saveFailed', 'sectionLabel', 'selectFromAndToDates', 'selectLabel',
  'sickLeave', 'submitLeaveRequest', 'teacherRemarks', 'temporary', 'thisMonthLabel', 'thisWeekLabel',
  'toDateLabel', 'toLabel', 'totalRecords', 'typeLabel', 'unknownGroup',
];

const noTable: readonly string[] = [
  'title', 'description', 'dueDate', 'attachFiles', 'reasonLabel',
];

const tables: readonly (readonly [string, LanguageTable])[] = [
  ['en', enTable],
  ['kn', knTable],
  ['hi', hiTable],
  ['ar', arTable],
];

const defaults = new Map(catalogueEntries().map((entry) => [entry.key, entry.englishDefault]));

function defaultOf(key: string): string {
  const text = defaults.get(key as CatalogueKey);
  if (text === undefined) throw new Error(`no such key: ${key}`);
  return text;
}

function read(locale: AppLocale, key: string): string {
  return new AppLocalizations(locale)[key as CatalogueKey];
}

function sorted(keys: Iterable<string>): string[] {
  return [...keys].sort();
}

function lineBreaks(text: string): number {
  return text.split('\n').length - 1;
}

describe('catalogue coverage', () => {
  it('has 433 distinct keys, exactly those of the four coverage classes', () => {
    const classes = [...allFourLanguages, ...englishAndArabic, ...arabicOnly, ...noTable];
    expect(new Set(classes).size).toBe(classes.length);
    expect([allFourLanguages.length, englishAndArabic.length, arabicOnly.length, noTable.length]).toEqual([
      122, 233, 73, 5,
    ]);
    expect(sorted(catalogueKeys)).toEqual(sorted(classes));
    expect(new Set(catalogueKeys).size).toBe(433);
  });

  it.each([
    ['en', 355, enTable, [...allFourLanguages, ...englishAndArabic]],
    ['kn', 122, knTable, allFourLanguages],
    ['hi', 122, hiTable, allFourLanguages],
    ['ar', 428, arTable, [...allFourLanguages, ...englishAndArabic, ...arabicOnly]],
  ] as const)('the %s table holds %i texts, for exactly its share of the keys', (_code, count, table, keys) => {
    expect(Object.keys(table)).toHaveLength(count);
    expect(sorted(Object.keys(table))).toEqual(sorted(keys));
  });

  it('has one getter per key and no getter beyond them', () => {
    const getters = Object.entries(Object.getOwnPropertyDescriptors(AppLocalizations.prototype))
      .filter(([, descriptor]) => descriptor.get !== undefined)
      .map(([name]) => name);
    expect(sorted(getters)).toEqual(sorted(catalogueKeys));
  });

  it('lists every key with its default in key order', () => {
    expect(catalogueEntries().map((entry) => entry.key)).toEqual([...catalogueKeys]);
  });

  it('holds in the English table only the English defaults', () => {
    const differing = Object.entries(enTable).filter(([key, text]) => text !== defaultOf(key));
    expect(differing).toEqual([]);
  });

  it.each([
    ['title', 'Title'],
    ['description', 'Description'],
    ['dueDate', 'Due Date'],
    ['attachFiles', 'Attach Files'],
    ['reasonLabel', 'Reason'],
  ])('keeps the no-table key %s at its English default "%s"', (key, text) => {
    expect(defaultOf(key)).toBe(text);
  });
});

describe('texts of every language', () => {
  it.each(supportedLocales.map((locale) => [locale.languageCode, locale] as const))(
    'no getter answers an empty text in %s',
    (_code, locale) => {
      const catalogue = new AppLocalizations(locale);
      const empty = catalogueKeys.filter((key) => catalogue[key].trim() === '');
      expect(empty).toEqual([]);
    },
  );

  it.each(tables)('the %s table has no text with surrounding blanks or stray line breaks', (_code, table) => {
    const multiLine = new Set([
      'askMeAnythingAboutStudies',
      'noMedicalLogsHint',
      'findEducationalVideosAnyTopicChildSafe',
      'noBusAssignedDescription',
      'noCanteenMenuForDayHint',
    ]);
    const faulty = Object.entries(table).filter(
      ([key, text]) =>
        text === undefined || text !== text.trim() || text.includes('\r') || (!multiLine.has(key) && text.includes('\n')),
    );
    expect(faulty).toEqual([]);
  });

  it.each([
    ['kn', knTable, /[\u0C80-\u0CFF]/],
    ['hi', hiTable, /[\u0900-\u097F]/],
    ['ar', arTable, /[\u0600-\u06FF]/],
  ] as const)('every %s text is written in that language\'s script', (_code, table, script) => {
    const untranslated = Object.entries(table).filter(([key, text]) => key !== 'ptm' && !script.test(text ?? ''));
    expect(untranslated).toEqual([]);
  });
});

describe('lookup', () => {
  const egypt: AppLocale = { languageCode: 'ar', countryCode: 'EG' };
  const arabicWithoutCountry: AppLocale = { languageCode: 'ar' };
  const french: AppLocale = { languageCode: 'fr', countryCode: 'FR' };

  it.each([
    ['retry', enUS, 'Retry'],
    ['retry', knIN, 'Retry'],
    ['retry', hiIN, 'Retry'],
    ['retry', arSA, 'إعادة المحاولة'],
    ['failedToLoadLeaves', enUS, 'Failed to load leaves'],
    ['failedToLoadLeaves', knIN, 'Failed to load leaves'],
    ['failedToLoadLeaves', hiIN, 'Failed to load leaves'],
    ['chat', enUS, 'Chat'],
    ['chat', knIN, 'ಚಾಟ್'],
    ['chat', hiIN, 'चैट'],
    ['chat', arSA, 'الدردشة'],
    ['chat', egypt, 'الدردشة'],
    ['chat', arabicWithoutCountry, 'الدردشة'],
    ['retry', egypt, 'إعادة المحاولة'],
    ['ptm', enUS, 'PTM'],
    ['ptm', knIN, 'PTM'],
    ['ptm', hiIN, 'PTM'],
    ['ptm', arSA, 'اجتماع أولياء الأمور'],
    ['chat', french, 'Chat'],
  ])('%s in %j reads "%s"', (key, locale, text) => {
    expect(read(locale, key)).toBe(text);
  });

  it('reads Arabic-only keys in Arabic', () => {
    expect(read(arSA, 'failedToLoadLeaves')).toBe(arTable.failedToLoadLeaves);
    expect(read(arSA, 'failedToLoadLeaves')).not.toBe('Failed to load leaves');
  });

  it.each([
    ['en', enUS, [...allFourLanguages, ...englishAndArabic, ...arabicOnly, ...noTable]],
    ['kn', knIN, [...englishAndArabic, ...arabicOnly, ...noTable]],
    ['hi', hiIN, [...englishAndArabic, ...arabicOnly, ...noTable]],
    ['ar', arSA, noTable],
  ] as const)('shows the English default in %s for every key its table lacks', (_code, locale, keys) => {
    const notDefault = keys.filter((key) => read(locale, key) !== defaultOf(key));
    expect(notDefault).toEqual([]);
  });

  it.each([
    ['kn', knIN, knTable],
    ['hi', hiIN, hiTable],
    ['ar', arSA, arTable],
  ] as const)('shows the %s table text for every key the table holds', (_code, locale, table) => {
    const wrong = Object.entries(table).filter(([key, text]) => read(locale, key) !== text);
    expect(wrong).toEqual([]);
  });

  it.each([
    ['fr', french],
    ['EN', { languageCode: 'EN' }],
    ['en_US', { languageCode: 'en_US' }],
    ['empty', { languageCode: '' }],
    ['constructor', { languageCode: 'constructor' }],
    ['__proto__', { languageCode: '__proto__' }],
  ] as const)('answers every English default for the unsupported language code %s', (_name, locale) => {
    const catalogue = new AppLocalizations(locale);
    const notDefault = catalogueKeys.filter((key) => catalogue[key] !== defaultOf(key));
    expect(notDefault).toEqual([]);
    expect(new AppLocalizationsDelegate().isSupported(locale)).toBe(false);
  });

  it('reads each text at the moment it is asked for, from the language of its own catalogue', () => {
    const english = new AppLocalizations(enUS);
    const arabic = new AppLocalizations(arSA);
    expect([english.retry, arabic.retry, english.retry]).toEqual(['Retry', 'إعادة المحاولة', 'Retry']);
  });

  it('keeps the locale it was made for, unaffected by later changes to the caller\'s object', () => {
    const locale = { languageCode: 'ar', countryCode: 'SA' };
    const catalogue = new AppLocalizations(locale);
    locale.languageCode = 'en';
    expect(catalogue.locale).toEqual({ languageCode: 'ar', countryCode: 'SA' });
    expect(catalogue.retry).toBe('إعادة المحاولة');
  });

  it('returns Kannada texts unchanged, zero-width non-joiners included', () => {
    expect(new AppLocalizations(knIN).albums).toBe('ಆಲ್ಬಮ್\u200cಗಳು');
  });
});

describe('AppLocalizationsDelegate', () => {
  const delegate = new AppLocalizationsDelegate();

  it.each([
    [enUS, true],
    [knIN, true],
    [hiIN, true],
    [arSA, true],
    [{ languageCode: 'ar', countryCode: 'EG' }, true],
    [{ languageCode: 'ar' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'Ar', countryCode: 'SA' }, false],
    [{ languageCode: ' en' }, false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(delegate.isSupported(locale)).toBe(supported);
  });

  it('loads a new catalogue for the given locale every time', async () => {
    const egypt = { languageCode: 'ar', countryCode: 'EG' };
    const first = await delegate.load(egypt);
    const second = await delegate.load(egypt);
    expect(first).toBeInstanceOf(AppLocalizations);
    expect(first.locale).toEqual(egypt);
    expect(second).not.toBe(first);
    expect(first.chat).toBe('الدردشة');
  });

  it('never asks for a reload', () => {
    expect(delegate.shouldReload(new AppLocalizationsDelegate())).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('texts that settle something', () => {
  it.each([
    ['askMeAnythingAboutStudies', 2],
    ['noMedicalLogsHint', 1],
    ['findEducationalVideosAnyTopicChildSafe', 1],
    ['noBusAssignedDescription', 1],
    ['noCanteenMenuForDayHint', 1],
  ])('%s breaks its lines %i times in its default and in every table that holds it', (key, breaks) => {
    expect(lineBreaks(defaultOf(key))).toBe(breaks);
    const holders = tables.filter(([, table]) => table[key as CatalogueKey] !== undefined);
    expect(holders.length).toBeGreaterThan(0);
    for (const [code, table] of holders) {
      expect([code, lineBreaks(table[key as CatalogueKey] ?? '')]).toEqual([code, breaks]);
    }
    for (const locale of supportedLocales) {
      expect(lineBreaks(read(locale, key))).toBe(breaks);
    }
  });

  it('gives the English defaults of the multi-line texts line by line', () => {
    expect(defaultOf('askMeAnythingAboutStudies').split('\n')).toEqual([
      'Ask me anything about your studies.',
      'I can explain concepts, solve problems,',
      'and find helpful videos!',
    ]);
    expect(defaultOf('noCanteenMenuForDayHint').split('\n')).toEqual([
      'No menu published for this day.',
      'Your school can add it from the admin panel.',
    ]);
  });

  it.each(supportedLocales.map((locale) => [locale.languageCode, locale] as const))(
    'holds the special characters in %s',
    (_code, locale) => {
      const catalogue = new AppLocalizations(locale);
      expect(catalogue.writeNoteHint.endsWith('\u2026')).toBe(true);
      expect(catalogue.shareIdeaHint.endsWith('\u2026')).toBe(true);
      expect(catalogue.writeNoteHint).not.toContain('...');
      expect(catalogue.shareIdeaHint).not.toContain('...');
      expect(catalogue.searchLabel.endsWith('...')).toBe(true);
      expect(catalogue.typeYourMessage.endsWith('...')).toBe(true);
      expect(catalogue.student360View).toContain('360\u00B0');
      expect(catalogue.recommendedForYou.endsWith(' \u{1F4FA}')).toBe(true);
    },
  );

  it('writes the English special texts exactly', () => {
    const english = new AppLocalizations(enUS);
    expect([english.writeNoteHint, english.shareIdeaHint, english.student360View, english.recommendedForYou]).toEqual([
      'Write a note\u2026',
      'Share an idea or suggestion\u2026',
      '360\u00B0 View',
      'Recommended for You \u{1F4FA}',
    ]);
  });

  it.each([
    ['en', enUS, 'Vyrna'],
    ['kn', knIN, 'ವೈರ್ನಾ'],
    ['hi', hiIN, 'वायर्ना'],
    ['ar', arSA, 'فيرنا'],
  ] as const)('names the product the same way in both assistant keys in %s', (_code, locale, word) => {
    const catalogue = new AppLocalizations(locale);
    expect(catalogue.aiStudyAssistant).toBe(catalogue.askVyrna);
    expect(catalogue.askVyrna).toContain(word);
    if (locale !== enUS) expect(catalogue.askVyrna).not.toMatch(/[A-Za-z]/);
  });

  it('keeps the English product name in the monthly summary hint', () => {
    const text = defaultOf('monthlySummaryDataHint');
    expect(text).toBe('Counts are based on data recorded in Talvenor for your profile.');
    expect(read(enUS, 'monthlySummaryDataHint')).toBe(text);
    expect(read(knIN, 'monthlySummaryDataHint')).toBe(text);
    expect(read(hiIN, 'monthlySummaryDataHint')).toBe(text);
    expect(read(arSA, 'monthlySummaryDataHint')).toContain('Talvenor');
    expect(read(arSA, 'monthlySummaryDataHint')).not.toBe(text);
  });

  it.each([
    ['bookLabel', 'bookAction'],
    ['description', 'descriptionHeading'],
  ])('keeps %s and %s apart although both read the same in English', (first, second) => {
    expect(read(enUS, first)).toBe(read(enUS, second));
    expect(read(arSA, first)).not.toBe(read(arSA, second));
  });

  it('translates only the booking sense of "Book" into Kannada and Hindi', () => {
    for (const locale of [knIN, hiIN]) {
      const catalogue = new AppLocalizations(locale);
      expect(catalogue.bookLabel).toBe('Book');
      expect(catalogue.bookAction).not.toBe('Book');
    }
  });

  it.each(['PTM', 'PDF', 'YYYY-MM-DD'])('keeps "%s" in Latin letters in every translation', (token) => {
    const keys = catalogueKeys.filter((key) => defaultOf(key).includes(token));
    expect(keys.length).toBeGreaterThan(0);
    const dropped = tables
      .filter(([code]) => code !== 'en')
      .flatMap(([code, table]) =>
        keys
          .filter((key) => !(code === 'ar' && key === 'ptm'))
          .filter((key) => table[key] !== undefined && !table[key]?.includes(token))
          .map((key) => `${code}.${key}`),
      );
    expect(dropped).toEqual([]);
  });
});
