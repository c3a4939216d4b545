/*
 * Draws an achievement as a pressable card with its photo on one side and its texts on the other.
 * The card turns the entry's photo path into an address and hands it to the photo part, which goes
 * from loading to shown or failed as the image view reports events. That phase belongs to one
 * address and starts over when the address changes. Presses go back to the parent with the whole
 * entry.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageErrorEvent,
  type ImageProgressEventIOS,
} from 'react-native';

import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { achievementPhotoUrl } from '@/screens/achievements/achievement_photo';
import { debugLog } from '@/utils/debug_log';
import { LoadedShareRing } from '@/widgets/loaded_share_ring';

import type { AchievementEntry } from './dashboard_data';

/** "Grade 5 - B", or the class alone when the achievement names no section. */
export function achievementClassLabel(entry: Pick<AchievementEntry, 'class_name' | 'section_name'>): string {
  return entry.section_name !== null ? `${entry.class_name} - ${entry.section_name}` : entry.class_name;
}

/**
 * The share runs from 0 to 1 and is null until an event gives a usable total size.
 */
type PhotoState = { phase: 'loading'; share: number | null } | { phase: 'shown' } | { phase: 'failed' };

/**
 * The achievement's photo in its 100 by 100 box, cropped to fill: a spinner while it loads
 * (filling up when the size of the picture is known), the trophy when there is none or it
 * cannot be loaded. The image view fetches it itself, without the session token.
 */
function AchievementPhoto({ url, testID }: { url: string; testID?: string }) {
  const [state, setState] = useState<PhotoState>({ phase: 'loading', share: null });
  // The address that the state above belongs to, kept to notice a change.
  const [shownUrl, setShownUrl] = useState(url);
  // Resetting during render makes React render again before anything of the old phase is drawn; in
  // an effect, a failed photo's trophy could show for a moment under the new address. Storing the
  // new address makes the test false on the next pass, which ends the repetition.
  if (shownUrl !== url) {
    setShownUrl(url);
    setState({ phase: 'loading', share: null });
  }

  // Runs once per address, so the renders caused by progress events do not repeat the log line.
  useEffect(() => {
    if (url !== '') debugLog('Achievement image URL: ', url);
  }, [url]);

  // An empty address has to be tested by itself, because its phase is still loading: no image view
  // is mounted, so no event would ever move it on. A failed photo stays a trophy until the address
  // changes.
  if (url === '' || state.phase === 'failed') {
    return (
      <View style={styles.photoBox} testID={testID ? `${testID}.trophy` : undefined}>
        <MaterialCommunityIcons name="trophy" size={40} color={colors.brandYellow} />
      </View>
    );
  }

  const onProgress = (event: ImageProgressEventIOS) => {
    const { loaded, total } = event.nativeEvent;
    // A total of 0 or -1 gives no meaningful share, so such an event is ignored and the spinner
    // stays.
    if (typeof total === 'number' && total > 0 && typeof loaded === 'number') {
      // For 300 of 1200 bytes the share is 0.25; the bounds keep it within 0 to 1 if more arrives
      // than was announced.
      setState({ phase: 'loading', share: Math.min(1, Math.max(0, loaded / total)) });
    }
  };
  const onError = (event: ImageErrorEvent) => {
    // The event may carry no error text, so a fixed sentence takes its place in the log.
    debugLog('Error loading image: ', event.nativeEvent?.error ?? 'the picture could not be loaded');
    setState({ phase: 'failed' });
  };

  // The image view has to be mounted during loading too, since it does the fetching and sends the
  // events. It is positioned absolutely, so the indicator, drawn after it, sits centred on top of
  // it and not beside it.
  return (
    <View style={styles.photoBox}>
      <Image
        source={{ uri: url }}
        style={styles.photo}
        resizeMode="cover"
        onProgress={onProgress}
        onLoad={() => setState({ phase: 'shown' })}
        onError={onError}
        accessibilityIgnoresInvertColors
        testID={testID ? `${testID}.photo` : undefined}
      />
      {state.phase === 'loading' ? (
        <View style={styles.progress} testID={testID ? `${testID}.progress` : undefined}>
          {state.share === null ? <ActivityIndicator color={colors.brandYellow} /> : <LoadedShareRing share={state.share} />}
        </View>
      ) : null}
    </View>
  );
}

export interface AchievementCardProps {
  entry: AchievementEntry;
  onOpen: (entry: AchievementEntry) => void;
  /**
   * Also the stem for the ids of the parts: "home.achievement.0" yields ".photo", ".progress",
   * ".trophy" and ".class".
   */
  testID?: string;
}

/** One achievement: its photo beside the class chip, the title and the description. A tap opens it. */
export function AchievementCard({ entry, onOpen, testID }: AchievementCardProps) {
  return (
    <Pressable
      onPress={() => onOpen(entry)}
      style={styles.card}
      accessibilityRole="button"
      testID={testID}>
      <AchievementPhoto url={achievementPhotoUrl(entry.photo_path)} testID={testID} />
      <View style={styles.texts}>
        <View style={styles.classChip}>
          <Text style={styles.classText} numberOfLines={1} testID={testID ? `${testID}.class` : undefined}>
            {achievementClassLabel(entry)}
          </Text>
        </View>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {entry.title}
        </Text>
        <Text style={styles.description} numberOfLines={2} ellipsizeMode="tail">
          {entry.description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The photo box has a fixed size and clips its content, so the texts do not shift when the trophy,
 * the indicator and the photo replace one another.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 7,
    paddingHorizontal: 10,
    marginVertical: 3,
    marginHorizontal: 2,
    borderRadius: 16,
    backgroundColor: colors.white,
    boxShadow: `0px 2px 8px ${withOpacity('#000000', 0.08)}`,
  },
  photoBox: {
    width: 100,
    height: 100,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.cream,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 },
  progress: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start', gap: 4 },
  classChip: { backgroundColor: colors.cream, borderRadius: 6, paddingHorizontal: 8, paddingVertical: 2 },
  classText: { fontFamily: fonts.semiBold, fontSize: 10, color: colors.brandYellow },
  title: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
});
