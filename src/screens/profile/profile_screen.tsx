/*
 * Shows the profile page and runs what starts from it: loading the card, opening other pages,
 * choosing a language and signing out. A load turns the user record into four texts, which replace
 * those on the card; a load that yields nothing leaves the card as it was. Each dialog is driven
 * by one piece of state and reports back through a callback. Signing out goes from the
 * confirmation over the spinner to a reset of the page stack, and a ref keeps two sign-outs from
 * overlapping. Work that ends after the page has gone leaves its state alone.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft, type AppLocale } from '@/core/localization/locale';
import { pushPage, resetToPage } from '@/core/navigation/root_navigator';
import type { RouteName } from '@/core/navigation/routes';
import { brandGradient, colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { useLanguageProviderInstance } from '@/providers/language_provider';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { textOf } from '@/utils/json';
import { useMountedRef } from '@/utils/use_guarded_load';
import { usePageStorageScroll } from '@/widgets/navigation/page_storage';

import { LanguageDialog } from './language_dialog';
import { LogoutConfirmDialog, SigningOutDialog } from './logout_dialogs';
import { passwordChangeNotice } from './password_change_notice';
import { ProfileCard } from './profile_card';
import { LogoutButton, ProfileMenuItem, ProfileSectionHeader, signOutRed, type MenuIconName } from './profile_menu';
import { roundedSnackStyle, useSnackBar } from '@/widgets/snack_bar';

/**
 * Plain texts, ready to show. An empty phone, e-mail or school means there is none, and the card
 * leaves that line out.
 */
interface ProfileFields {
  studentName: string;
  phoneNumber: string;
  emailAddress: string;
  schoolName: string;
}

/**
 * What the card shows until the first load ends, and what stays when that load finds no record.
 */
const noUser: ProfileFields = { studentName: 'Student', phoneNumber: '', emailAddress: '', schoolName: '' };

/**
 * The card's fields from the signed-in user's record: fetched afresh, or the stored record when
 * the back end cannot give it; null when there is no record at all.
 */
async function readProfileFields(auth: AuthService): Promise<ProfileFields | null> {
  try {
    // The stored record is read just when the refresh gives null or undefined. If either call
    // throws, the catch below ends the load with null.
    const record = (await auth.refreshUserProfile()) ?? (await auth.getCurrentUser());
    if (!record) return null;
    // The fallbacks replace null and undefined but not an empty text: a first child without names
    // gives '' and keeps the name empty. textOf also takes a number, so 97336551122 becomes
    // '97336551122'.
    return {
      // Without a selected child: for a parent the card names the record's first child.
      studentName: auth.getStudentName(record) ?? 'Student',
      phoneNumber: textOf(record.phone) ?? '',
      emailAddress: textOf(record.email) ?? '',
      schoolName: auth.getSchoolName(record) ?? '',
    };
  } catch (error) {
    debugLog('Error loading user data: ', error instanceof Error ? error.message : 'unknown');
    // The same result as for no record: the caller keeps what is on the card, so a failed pull
    // does not blank it.
    return null;
  }
}

/** The pages the tab opens, none of which takes parameters. */
type MenuTarget = Extract<RouteName, 'ChangePassword' | 'MyNotes' | 'StudentClassNotes' | 'AIReport' | 'Student360'>;

/** Pushes a page; a navigator that is not ready leaves the tap without effect. */
function open(name: MenuTarget): void {
  try {
    pushPage(name);
  } catch (error) {
    debugLog('Could not open the page: ', error);
  }
}

/**
 * Shared by the rows that have no page and by the back button in the header. They remain pressable
 * and show the pressed look where they have one.
 */
const doNothing = () => undefined;

interface MenuRow {
  /**
   * Serves as React key and as the end of the test id: 'language' gives 'profile.menu.language'.
   * Keep it unique across the three lists, not just within one.
   */
  key: string;
  icon: MenuIconName;
  label: string;
  onPress: () => void;
  badgeText?: string;
  badgeColor?: string;
}

/**
 * The Profile tab: the signed-in user's card, the menu with the language choice and the password
 * change, and the sign-out. Built once with the main navigation; it loads when it starts and again
 * on a pull, not when a page it opened closes.
 */
export function ProfileScreen() {
  const l10n = useAppLocalizations();
  const languageProvider = useLanguageProviderInstance();
  // The initializer creates one service, which then serves the loads and the sign-out for as long
  // as the tab lives.
  const [authService] = useState(() => new AuthService());
  const mounted = useMountedRef();
  const scrollStorage = usePageStorageScroll('profile_scroll');

  const [fields, setFields] = useState<ProfileFields>(noUser);
  const [refreshing, setRefreshing] = useState(false);
  // Both the open flag and the content of the language dialog: null keeps it closed, a locale
  // opens it with that language marked.
  const [languageDialogLocale, setLanguageDialogLocale] = useState<AppLocale | null>(null);
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const [signingOut, setSigningOut] = useState(false);
  // A ref and not state, because it must count at once: a state change shows up in the next
  // render, and a second call before that would still see the old value.
  const signOutRunning = useRef(false);
  const snackBar = useSnackBar('profile.snackbar', { style: roundedSnackStyle });
  // Taken out of the object so that the effect listening for the password notice depends on this
  // function alone and subscribes again just when it changes.
  const showSnack = snackBar.show;

  const applyFields = (loaded: ProfileFields | null) => {
    // Each load applies its own outcome, so the one that ends last decides what shows.
    if (loaded && mounted.current) setFields(loaded);
  };
  const _loadUserData = async () => applyFields(await readProfileFields(authService));

  // Holding on to the applyFields of the first render does no harm, since it uses just the mounted
  // ref and a state setter.
  useEffect(() => {
    void readProfileFields(authService).then(applyFields);
    // Once, when the tab starts; later loads come from the pull-to-refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The password page closes itself after a success; its message shows here, on this tab.
  useEffect(() => passwordChangeNotice.listen((message) => showSnack(message, colors.success)), [showSnack]);

  // readProfileFields answers failures with null instead of throwing, so the line that ends the
  // spinner is reached after a failed load too.
  const refresh = async () => {
    setRefreshing(true);
    await _loadUserData();
    if (mounted.current) setRefreshing(false);
  };

  // ---- Language ----

  const _showLanguageDialog = () => {
    // Read without subscribing: the dialog marks the language active when it opened.
    setLanguageDialogLocale(languageProvider.locale);
  };

  const pickLanguage = (locale: AppLocale) => {
    // Closes the list without waiting for the change, which first has to be written to the
    // preferences. The new texts follow when the provider reports it.
    setLanguageDialogLocale(null);
    void languageProvider.changeLanguage(locale);
  };

  // ---- Sign-out ----

  const _handleLogout = () => {
    // While a sign-out is running, the row does not open the question again.
    if (signOutRunning.current) return;
    setConfirmingLogout(true);
  };

  // Runs when the question closes, whatever the answer. Only true goes on; Cancel and a tap
  // outside just close it.
  const onLogoutDialogClosed = async (confirmed: boolean) => {
    setConfirmingLogout(false);
    // The ref is checked again here because the answer itself can arrive twice before the dialog
    // has gone; the second one must not start another logout.
    if (confirmed !== true || signOutRunning.current) return;
    signOutRunning.current = true;
    if (mounted.current) setSigningOut(true);
    try {
      // An unreachable back end does not lead to the catch, as logout still clears the session on
      // the device. A failure while clearing does, for example when a preference cannot be
      // removed.
      await authService.logout();
    } catch (error) {
      debugLog('Error logging out: ', error instanceof Error ? error.message : 'unknown');
      // Released before the mounted check, so that the user can try again after the message.
      signOutRunning.current = false;
      if (!mounted.current) return;
      setSigningOut(false);
      showSnack('Error logging out. Please try again.', signOutRed);
      return;
    }
    // If the tab has gone in the meantime, the reset is left out as well as the state change.
    if (!mounted.current) return;
    // Comes before the reset, so a navigation that fails does not leave the tab covered by the
    // spinner.
    setSigningOut(false);
    try {
      // The sign-in page alone, whether or not other accounts remain signed in.
      resetToPage('Login', { addAccount: false });
    } catch (error) {
      debugLog('Could not open the sign-in page: ', error);
    }
  };

  // Built again on each render, so the labels taken from l10n follow a language change at once.
  // The labels written out here stay English. The order of the entries is the order on the screen.
  const menuRows: MenuRow[] = [
    { key: 'about_me', icon: 'account-outline', label: l10n.aboutMe, onPress: doNothing },
    { key: 'notifications', icon: 'bell-outline', label: l10n.notifications, onPress: doNothing },
    { key: 'language', icon: 'web', label: l10n.language, onPress: _showLanguageDialog },
    { key: 'change_password', icon: 'lock-outline', label: 'Change Password', onPress: () => open('ChangePassword') },
    { key: 'my_notes', icon: 'note-text-outline', label: l10n.myNotes, onPress: () => open('MyNotes') },
    { key: 'class_notes', icon: 'book-open-variant', label: l10n.classNotes, onPress: () => open('StudentClassNotes') },
    {
      key: 'ai_learning_report',
      icon: 'trending-up',
      label: l10n.aiLearningReport,
      onPress: () => open('AIReport'),
      badgeText: 'NEW',
      badgeColor: colors.brandYellow,
    },
  ];
  const careerRows: MenuRow[] = [
    { key: 'my_achievement', icon: 'trophy-outline', label: 'My Achievement', onPress: doNothing },
    { key: 'my_education', icon: 'school-outline', label: 'My Education', onPress: doNothing },
    { key: 'my_past_experience', icon: 'briefcase-outline', label: 'My Past Experience', onPress: doNothing },
    { key: 'professional_details', icon: 'briefcase-variant-outline', label: 'Professional Details', onPress: doNothing },
  ];
  const socialRows: MenuRow[] = [{ key: 'my_timeline', icon: 'fire', label: 'My Timeline', onPress: doNothing }];

  // Passes undefined on for rows without a badge, which is how ProfileMenuItem knows to draw none.
  const _buildListItem = (row: MenuRow) => (
    <ProfileMenuItem
      key={row.key}
      icon={row.icon}
      label={row.label}
      onPress={row.onPress}
      badgeText={row.badgeText}
      badgeColor={row.badgeColor}
      testID={`profile.menu.${row.key}`}
    />
  );

  // The bottom edge is left out of the safe area, so the page runs down to the end of its space.
  // alwaysBounceVertical allows the pull on iOS even when the content is shorter than the screen.
  // The dialogs and the snack bar stand beside the ScrollView, so they do not scroll with the
  // rows.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="profile.screen">
      <ProfileHeader title={l10n.myProfile} rtl={isRightToLeft(l10n.locale)} />
      <ScrollView
        {...scrollStorage}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <PullToRefreshControl
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            testID="profile.refresh"
          />
        }
        testID="profile.scroll">
        <ProfileCard {...fields} onPress={() => open('Student360')} />
        <View style={styles.rows}>
          {menuRows.map(_buildListItem)}
          <ProfileSectionHeader title="Career & Achievements" />
          {careerRows.map(_buildListItem)}
          <ProfileSectionHeader title="Social & Networking" />
          {socialRows.map(_buildListItem)}
          <LogoutButton label={l10n.logout} onPress={_handleLogout} />
        </View>
      </ScrollView>
      <LanguageDialog
        currentLocale={languageDialogLocale}
        onPick={pickLanguage}
        onDismiss={() => setLanguageDialogLocale(null)}
      />
      <LogoutConfirmDialog visible={confirmingLogout} onClose={(confirmed) => void onLogoutDialogClosed(confirmed)} />
      <SigningOutDialog visible={signingOut} />
      {snackBar.element}
    </SafeAreaView>
  );
}

/** The gradient bar at the top, which stays while the page scrolls. Its back button is for show. */
function ProfileHeader({ title, rtl }: { title: string; rtl: boolean }) {
  // The arrow is picked by hand from rtl, because the icon does not turn round by itself: Arabic
  // gets 'arrow-right', English 'arrow-left'.
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={styles.header}
      testID="profile.header">
      <Pressable
        onPress={doNothing}
        style={styles.backButton}
        accessibilityRole="button"
        accessibilityLabel="Back"
        testID="profile.header.back">
        <MaterialCommunityIcons name={rtl ? 'arrow-right' : 'arrow-left'} size={20} color={colors.brandYellow} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="profile.title">
        {title}
      </Text>
    </LinearGradient>
  );
}

/**
 * The gap of 8 in rows separates all its children, section titles and sign-out row included; a
 * margin on one of them is added to it. The back button is a circle because its radius, 18, is
 * half its side of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  backButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, marginStart: 14, fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  scroll: { flex: 1 },
  content: { flexGrow: 1, padding: 16 },
  rows: { marginTop: 20, gap: 8 },
});
