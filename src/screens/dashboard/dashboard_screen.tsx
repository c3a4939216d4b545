/*
 * Renders the Home tab and owns its data: it loads the user summary, birthdays, assignments and
 * achievements separately, keeps each result in its own state and hands it to a section component.
 * The user record comes from the auth service and the lists from the API, so one slow reply does
 * not hold back the others. The scrolling content waits until the tile pictures have been
 * precached. Switching the account or the child first stores the choice through the auth service,
 * then resets navigation to the main page. Handlers that wait for something check the mounted flag
 * before they touch state or navigation.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage, pushPageForResult, resetToPage } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';
import { precacheImages } from '@/platform/image_cache';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { homeAssignmentWords, type AssignmentEntry } from '@/screens/assignments/assignment_entry';
import { AssignmentDetailsSheet } from '@/screens/assignments/assignment_details_sheet';
import { loadAssignmentEntries } from '@/screens/assignments/assignments_reply';
import { openSubmissionPage } from '@/screens/assignments/open_submission';
import { ApiService } from '@/services/api_service';
import { AuthService, type ChildRecord } from '@/services/auth_service';
import type { ProfileRecord } from '@/services/profile_manager_service';
import { debugLog } from '@/utils/debug_log';
import { asMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { usePageStorageScroll } from '@/widgets/navigation/page_storage';
import { useSnackBar } from '@/widgets/snack_bar';

import { AccountMenuSheet } from './account_menu_sheet';
import { AchievementsSection } from './achievements_section';
import { AssignmentsSection } from './assignments_section';
import { BadgesStrip } from './badges_strip';
import { BirthdaysSection } from './birthdays_section';
import { ChildSwitchSheet } from './child_switch_sheet';
import { DashboardHeader } from './dashboard_header';
import {
  accountRowOf,
  readAchievementsReply,
  readBirthdaysReply,
  type AchievementEntry,
  type AchievementsOutcome,
  type BirthdayEntry,
  childOptionOf,
  type ChildOption,
} from './dashboard_data';
import { DecorativeBackground } from './decorative_background';
import { usePageCarousel } from './page_carousel';
import { QuickAccessGrid, quickAccessPictures, type QuickAccessActions } from './quick_access_grid';
import { StudentProfileCard } from './student_profile_card';

/**
 * Title parameter for the worksheets tile, which opens the same AssignmentsList page as the
 * assignments tile; that tile sends no title.
 */
const WORKSHEETS_TITLE = 'Worksheet & Classwork';

/**
 * Name, class and section are already resolved for the selected child, while children stays as raw
 * records and is turned into sheet options at render time.
 */
interface UserSummary {
  studentName: string;
  className: string;
  section: string;
  children: ChildRecord[];
}

/**
 * Shown until the first read succeeds, and kept if that read yields null. The empty children list
 * also keeps the child sheet from opening before a record has arrived.
 */
const noUser: UserSummary = { studentName: 'Student', className: '', section: '', children: [] };

/**
 * Profiles and index are read for the same opening of the menu, so the marked row belongs to the
 * list on show. A null state value means the menu is closed.
 */
interface AccountMenu {
  profiles: ProfileRecord[];
  currentIndex: number;
}

/** The card's fields from the current user record; null without a record or when it cannot be read. */
async function readUserSummary(auth: AuthService): Promise<UserSummary | null> {
  // The try also covers the getters below, so a malformed record ends as null instead of a
  // rejected promise. The same selectedId goes to the three student getters, which keeps name,
  // class and section about one child. The ?? fallbacks replace null and undefined but let an
  // empty string through.
  try {
    const record = await auth.getCurrentUser();
    const selectedId = await auth.getSelectedStudentId();
    if (!record) return null;
    return {
      studentName: auth.getStudentName(record, selectedId) ?? 'Student',
      className: auth.getStudentClassName(record, selectedId) ?? '',
      section: auth.getStudentSection(record, selectedId) ?? '',
      children: auth.getChildrenList(record),
    };
  } catch (error) {
    debugLog('Error loading user data: ', error);
    return null;
  }
}

/** Pushes a page; a navigator that is not ready yet leaves the tap without effect. */
function open(push: () => void): void {
  // The page is pushed inside a callback so that a synchronous throw lands in this try; calling
  // the push before open would bypass it.
  try {
    push();
  } catch (error) {
    debugLog('Could not open the page: ', error);
  }
}

/**
 * The Home tab: the selected child's day at a glance. Built once with the main navigation and
 * kept alive while another tab shows; every load starts when it mounts.
 */
export function DashboardScreen() {
  const l10n = useAppLocalizations();
  const l10nRef = useRef(l10n);
  // Without a dependency list this runs after every render, so a load started later reads the
  // current language from the ref instead of the one its closure captured.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function makes one service instance for the life of the screen; a plain
  // constructor call here would build a new one on every render.
  const [auth] = useState(() => new AuthService());
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();

  const [user, setUser] = useState<UserSummary>(noUser);
  const [birthdays, setBirthdays] = useState<BirthdayEntry[]>([]);
  const [assignments, setAssignments] = useState<AssignmentEntry[]>([]);
  const [achievements, setAchievements] = useState<AchievementEntry[]>([]);
  const [achievementsMessage, setAchievementsMessage] = useState<string | null>(null);
  // Gates the scroll view: false shows the spinner, and once true it is not set back.
  const [assetsPrecached, setAssetsPrecached] = useState(false);
  const precacheStarted = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [accountMenu, setAccountMenu] = useState<AccountMenu | null>(null);
  const [childSheetOpen, setChildSheetOpen] = useState(false);
  // The entry doubles as the visibility flag of the details sheet; null closes it.
  const [details, setDetails] = useState<AssignmentEntry | null>(null);
  const snackBar = useSnackBar('home.snackbar');
  const scrollStorage = usePageStorageScroll('student_dashboard_scroll');
  // The carousels' pages and their timers, from the tab's start to its end: the birthdays turn
  // every 3 seconds, the achievements every 4.
  const _birthdayPageController = usePageCarousel({ intervalMs: 3_000 });
  // With markOnTick the current index moves as soon as the timer fires, without waiting for the
  // scroll to report the new page.
  const _achievementsPageController = usePageCarousel({ intervalMs: 4_000, markOnTick: true });

  // ---- Loads ----

  const applyUser = (summary: UserSummary | null) => {
    // A null summary leaves the shown one in place, so a failed refresh does not turn a loaded
    // name back into 'Student'.
    if (summary && mounted.current) setUser(summary);
  };
  const _loadUserData = async () => applyUser(await readUserSummary(auth));

  const birthdaysLoad = useGuardedLoad(
    async (): Promise<BirthdayEntry[]> => {
      // A reply that reads as null and a failed request both become an empty list, so this load
      // resolves either way and the section has no separate error state.
      try {
        return readBirthdaysReply(await api.get('/birthdays/today')) ?? [];
      } catch {
        return [];
      }
    },
    setBirthdays,
    { loadOnMount: true },
  );

  // The words are built when the load runs, not when the screen renders, so a reload after a
  // language change uses the new ones.
  const assignmentsLoad = useGuardedLoad(
    () => loadAssignmentEntries(api, homeAssignmentWords(l10nRef.current), { describeRecords: true }),
    setAssignments,
    { loadOnMount: true },
  );

  const achievementsLoad = useGuardedLoad(
    async (): Promise<AchievementsOutcome> => {
      // Clears the message of an earlier attempt before the request starts, so a retry does not
      // run under the old error.
      setAchievementsMessage(null);
      try {
        debugLog('Loading achievements from API...');
        const response = await api.getAchievements();
        debugLog('Achievements API response status: ', response.status);
        debugLog('Achievements API response: ', response.data);
        return readAchievementsReply(response, l10nRef.current);
      } catch (error) {
        debugLog('Error loading achievements: ', error);
        return { entries: [], message: l10nRef.current.error };
      }
    },
    (outcome) => {
      // Entries and message come from one outcome and are stored together; a failure brings an
      // empty list along with its error text.
      setAchievements(outcome.entries);
      setAchievementsMessage(outcome.message);
    },
    { loadOnMount: true },
  );

  const runBirthdays = birthdaysLoad.run;
  const runAssignments = assignmentsLoad.run;
  const runAchievements = achievementsLoad.run;

  useEffect(() => {
    // No catch is needed, since readUserSummary turns its errors into null, and applyUser checks
    // that the screen is still mounted.
    void readUserSummary(auth).then(applyUser);
    // Once, when the tab starts; later loads come from the pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tile pictures go into the image cache once, before the tiles show.
  useEffect(() => {
    // The ref survives a repeated run of this effect, such as the double run of React's strict
    // mode in development, and stops a second precache.
    if (precacheStarted.current) return;
    precacheStarted.current = true;
    const _precacheDashboardAssets = async () => {
      try {
        await precacheImages([...quickAccessPictures]);
      } catch (error) {
        debugLog('Could not precache the tile pictures: ', error);
      }
      // Reached after success and failure alike: a picture that cannot be cached must not leave
      // the tab on its spinner.
      if (mounted.current) setAssetsPrecached(true);
    };
    void _precacheDashboardAssets();
  }, [mounted]);

  const _refreshDashboard = async () => {
    debugLog('Refreshing dashboard...');
    setRefreshing(true);
    // The loads run side by side, so the refresh indicator lasts as long as the slowest one and
    // not the sum of them all.
    await Promise.all([_loadUserData(), runBirthdays(), runAssignments(), runAchievements()]);
    debugLog('Dashboard refreshed!');
    if (mounted.current) setRefreshing(false);
  };

  // ---- Switching accounts and children ----

  const _reloadWholeApp = () => {
    // Callers await the auth write before coming here; resetting earlier could let the new page
    // read the previous account or child.
    if (!mounted.current) return;
    open(() => resetToPage('MainNavigation'));
  };

  const _showProfileSwitchMenu = async () => {
    try {
      // Both reads must finish before the menu state is set, so a failure in either leaves the
      // menu closed.
      const profiles = await auth.getProfiles();
      const currentIndex = await auth.getCurrentProfileIndex();
      if (mounted.current) setAccountMenu({ profiles, currentIndex });
    } catch (error) {
      debugLog('Could not read the signed-in accounts: ', error);
    }
  };

  const pickAccount = async (index: number) => {
    const current = accountMenu?.currentIndex;
    setAccountMenu(null);
    // Picking the account already in use just closes the menu: with currentIndex 1, a tap on row 1
    // returns here, while row 0 goes on to be stored and reloads the app.
    if (index === current) return;
    try {
      await auth.setCurrentProfileByIndex(index);
      _reloadWholeApp();
    } catch (error) {
      debugLog('Could not switch the account: ', error);
    }
  };

  const addAccount = async () => {
    setAccountMenu(null);
    try {
      const result = await pushPageForResult<unknown, 'Login'>('Login', { addAccount: true });
      // The page's result is untyped, so it is read as a map, and nothing but a success of exactly
      // true triggers the reload. Leaving the sign-in page without such a result keeps the present
      // account.
      if (mounted.current && asMap(result)?.success === true) _reloadWholeApp();
    } catch (error) {
      debugLog('Could not open the sign-in page: ', error);
    }
  };

  const _showSwitchProfileSheet = () => {
    // An empty list would open a sheet with nothing to pick, so the tap has no effect.
    if (user.children.length === 0) return;
    setChildSheetOpen(true);
  };

  const pickChild = async (option: ChildOption) => {
    setChildSheetOpen(false);
    // An option without an id cannot be stored as the selection; the sheet has closed by then and
    // the current child stays.
    if (option.id === null) return;
    try {
      await auth.setSelectedStudent(option.id, option.className, option.name);
      _reloadWholeApp();
    } catch (error) {
      debugLog('Could not select the child: ', error);
    }
  };

  // ---- Pages opened from Home ----

  /** Opens the assignments list and loads the assignments again once it closes, whatever it returns. */
  const openAssignmentsList = async (title?: string) => {
    try {
      // Waits until the list page closes. Without a title the parameter object stays empty rather
      // than carrying an undefined title.
      await pushPageForResult('AssignmentsList', title === undefined ? {} : { title });
    } catch (error) {
      debugLog('Could not open the assignments: ', error);
      // The page never opened, so nothing can have changed there and the reload is skipped.
      return;
    }
    if (mounted.current) await runAssignments();
  };

  // Plain pages go through open, which absorbs a failed push. The worksheet and assignment tiles
  // use openAssignmentsList because they also reload on return.
  const tileActions: QuickAccessActions = {
    openAttendance: () => open(() => pushPage('Attendance')),
    openCirculars: () => open(() => pushPage('Circulars')),
    openCalendar: () => open(() => pushPage('Calendar', { holidaysOnly: false })),
    openWorksheets: () => void openAssignmentsList(WORKSHEETS_TITLE),
    openAssignments: () => void openAssignmentsList(),
    openExamSyllabus: () => open(() => pushPage('StudentClassNotes')),
    openPtm: () => open(() => pushPage('PtmSessions')),
    openMore: () => open(() => pushPage('Utilities')),
  };

  /** Hands an assignment to the submission page; the list is loaded again only after a submission. */
  const openSubmission = async (entry: AssignmentEntry) => {
    // Closes the details sheet before the submission page is pushed; when the call comes from the
    // section's own submit button it is normally closed already.
    setDetails(null);
    if (!(await openSubmissionPage(entry)) || !mounted.current) return;
    // The confirmation appears before the reload is awaited, so it does not depend on how long the
    // list takes.
    snackBar.show(l10n.assignmentSubmittedSuccessfully, colors.success);
    await runAssignments();
  };

  const childOptions = user.children.map((child) => childOptionOf(child, l10n));
  // One child gives false and two give true.
  const hasMultipleChildren = user.children.length >= 2;

  // The header and the sheets sit outside the precache gate, so the account menu and child switch
  // work while the spinner shows. A closed account menu passes -1, which matches no row index.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="home.screen">
      <DecorativeBackground />
      <DashboardHeader
        hasMultipleChildren={hasMultipleChildren}
        onSwitchChild={_showSwitchProfileSheet}
        onOpenAccountMenu={() => void _showProfileSwitchMenu()}
      />
      {assetsPrecached ? (
        <ScrollView
          {...scrollStorage}
          style={styles.scroll}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          refreshControl={
            <PullToRefreshControl
              refreshing={refreshing}
              onRefresh={() => void _refreshDashboard()}
              progressViewOffset={40}
              testID="home.refresh"
            />
          }
          testID="home.scroll">
          <StudentProfileCard studentName={user.studentName} className={user.className} section={user.section} />
          <BadgesStrip />
          <QuickAccessGrid actions={tileActions} />
          <BirthdaysSection entries={birthdays} controller={_birthdayPageController} />
          <AchievementsSection
            isLoading={achievementsLoad.isLoading}
            entries={achievements}
            message={achievementsMessage}
            onRetry={() => void runAchievements()}
            controller={_achievementsPageController}
            onOpen={(achievement) => open(() => pushPage('AchievementDetail', { achievement }))}
          />
          <AssignmentsSection
            isLoading={assignmentsLoad.isLoading}
            entries={assignments}
            onViewAll={() => void openAssignmentsList()}
            onOpen={setDetails}
            onSubmit={(entry) => void openSubmission(entry)}
          />
        </ScrollView>
      ) : (
        <View style={styles.waiting}>
          <ActivityIndicator size={26} color={colors.brandYellow} testID="home.precaching" />
        </View>
      )}
      <AccountMenuSheet
        visible={accountMenu !== null}
        rows={(accountMenu?.profiles ?? []).map((profile) => accountRowOf(profile, auth, l10n))}
        currentIndex={accountMenu?.currentIndex ?? -1}
        onPick={(index) => void pickAccount(index)}
        onAddAccount={() => void addAccount()}
        onDismiss={() => setAccountMenu(null)}
      />
      <ChildSwitchSheet
        visible={childSheetOpen}
        options={childOptions}
        onPick={(option) => void pickChild(option)}
        onDismiss={() => setChildSheetOpen(false)}
      />
      <AssignmentDetailsSheet
        entry={details}
        onSubmit={(entry) => void openSubmission(entry)}
        onDismiss={() => setDetails(null)}
        testID="home.assignment.sheet"
      />
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * The gap spaces the sections evenly, and waiting fills the area below the header so the spinner
 * sits in its centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 12, gap: 12, alignItems: 'stretch' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
