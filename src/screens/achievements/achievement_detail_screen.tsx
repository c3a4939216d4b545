/*
 * Shows one achievement as a scrolling page under a header with a back arrow. The incoming record
 * is untyped, so it is first turned into an entry whose displayed fields have known types, and the
 * layout reads only that entry. The photo path is then made into an address, and an empty address
 * or a failed load puts a trophy box where the picture would be. The failure flag is the only
 * state, and it lives in the photo component, so a broken picture leaves the rest of the page
 * untouched.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage } from '@/core/navigation/root_navigator';
import { appBarStyle, appBarTitleStyle } from '@/core/theme/chrome';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import type { AchievementEntry } from '@/screens/dashboard/dashboard_data';
import { debugLog } from '@/utils/debug_log';
import { AppBarBackButton } from '@/widgets/app_bar';

import { achievementPhotoUrl } from './achievement_photo';

/**
 * The record's values are `unknown`, so none of them can be relied on for display until
 * `achievementShownFields` has checked it.
 */
export interface AchievementDetailScreenProps {
  /** The achievement to show, as Home built it. */
  achievement: Record<string, unknown>;
}

// The page's own greys and blue (no theme role of their own).
const pageGrey = colors.fieldFill;
const sectionChipBlue = '#E3F2FD';
const sectionTextBlue = '#1565C0';
const dividerGrey = '#E0E0E0';

/**
 * Turns a loose value into displayable text. The type of the fallback carries through to the
 * result: a string fallback guarantees a string, while a null fallback makes the caller handle
 * null, as the section chip does.
 */
function textOr<F extends string | null>(value: unknown, fallback: F): string | F {
  // An empty string counts as text and is kept, so the fallback does not replace it.
  if (typeof value === 'string') return value;
  // A number such as 12 becomes "12", while NaN and the infinities go to the fallback instead of
  // appearing as words on the page.
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** The shown fields of the page's entry, with the defaults for anything missing or mistyped. */
export function achievementShownFields(achievement: Record<string, unknown> | null | undefined): AchievementEntry {
  // A null or undefined record is treated as an empty one, so each displayed field gets its
  // default and the page still renders.
  const map = achievement ?? {};
  // The photo path does not go through `textOr`, because a number there must mean "no photo" and
  // not become a file name: 7 gives null, not "7". `id` and `created_at` are passed on unchecked,
  // so code that starts to use them has to check their types itself.
  return {
    id: map.id,
    title: textOr(map.title, 'Achievement'),
    description: textOr(map.description, ''),
    photo_path: typeof map.photo_path === 'string' ? map.photo_path : null,
    class_name: textOr(map.class_name, 'All Classes'),
    section_name: textOr(map.section_name, null),
    created_by: textOr(map.created_by, 'N/A'),
    created_at: map.created_at,
  };
}

/** The photo across the page, or the trophy on a gradient when there is none or it fails. */
function HeroPhoto({ url }: { url: string }) {
  // Nothing sets this back to false, so after a failed load the placeholder stays for as long as
  // this component is mounted.
  const [failed, setFailed] = useState(false);
  // An empty address is what `achievementPhotoUrl` returns for a missing, blank or mistyped path.
  // Testing it here keeps `Image` from being given an empty `uri`.
  if (url === '' || failed) {
    return (
      <LinearGradient
        colors={[colors.cream, withOpacity(colors.brandYellow, 0.7)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.hero}
        testID="achievement.photo_placeholder">
        <MaterialCommunityIcons name="trophy-outline" size={96} color={colors.brandYellow} />
      </LinearGradient>
    );
  }
  // The picture and the placeholder share the `hero` style, so swapping one for the other after an
  // error does not shift the text below.
  return (
    <Image
      source={{ uri: url }}
      style={styles.hero}
      resizeMode="cover"
      onError={(event) => {
        // The event may carry no error text, in which case the fixed wording is logged.
        debugLog('Error loading image: ', event.nativeEvent?.error ?? 'the picture could not be loaded');
        // Setting the flag renders the component again, and the check at its top then chooses the
        // placeholder.
        setFailed(true);
      }}
      accessibilityIgnoresInvertColors
      testID="achievement.photo"
    />
  );
}

/** One achievement: its photo, title, class and section, description and who added it. */
export function AchievementDetailScreen({ achievement }: AchievementDetailScreenProps) {
  // Runs on each render and keeps no copy, so the page follows its prop.
  const entry = achievementShownFields(achievement);
  // `SafeAreaView` already pads the top edge, so the header's own status bar height is set to 0;
  // otherwise that space would be added twice. The class chip needs no condition because its field
  // falls back to "All Classes", whereas a null section drops its chip.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="achievement.screen">
      <Appbar.Header mode="small" style={appBarStyle} statusBarHeight={0}>
        <AppBarBackButton onPress={popPage} testID="achievement.back" />
        <Appbar.Content title="Achievement Details" titleStyle={appBarTitleStyle} />
      </Appbar.Header>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <HeroPhoto url={achievementPhotoUrl(entry.photo_path)} />
        <View style={styles.details}>
          <Text style={styles.title} accessibilityRole="header" testID="achievement.title">
            {entry.title}
          </Text>
          <View style={styles.chips}>
            <View style={[styles.chip, styles.classChip]}>
              <Text style={[styles.chipText, styles.classText]} testID="achievement.class">
                {entry.class_name}
              </Text>
            </View>
            {entry.section_name !== null ? (
              <View style={[styles.chip, styles.sectionChip]}>
                <Text style={[styles.chipText, styles.sectionText]} testID="achievement.section">
                  {entry.section_name}
                </Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.heading}>Description</Text>
          <Text style={styles.description} testID="achievement.description">
            {entry.description}
          </Text>
          <View style={styles.divider} />
          <View style={styles.addedBy}>
            <MaterialCommunityIcons name="account-outline" size={20} color={colors.textSecondary} />
            <Text style={styles.addedByText} testID="achievement.added_by">
              {`Added by: ${entry.created_by}`}
            </Text>
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * React Native takes `lineHeight` as an absolute size, not a multiple, hence 15 * 1.5 = 22.5 for
 * the description; change both numbers together with the font size. `flexWrap` lets the section
 * chip move to a second row when a class name is long.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, backgroundColor: pageGrey },
  bodyContent: { paddingBottom: 24 },
  hero: { width: '100%', height: 300, alignItems: 'center', justifyContent: 'center' },
  details: { margin: 16 },
  title: { fontFamily: fonts.bold, fontSize: 24, color: colors.text, marginBottom: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 20 },
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  classChip: { backgroundColor: withOpacity(colors.brandYellow, 0.2) },
  sectionChip: { backgroundColor: sectionChipBlue },
  chipText: { fontFamily: fonts.semiBold, fontSize: 13 },
  classText: { color: colors.text },
  sectionText: { color: sectionTextBlue },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginBottom: 8 },
  description: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 15 * 1.5, color: colors.textSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: dividerGrey, marginVertical: 20 },
  addedBy: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  addedByText: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
});
