import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { asList, asMap, isAbsent, mapsOf, textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { libraryListStyles } from './library_list_styles';

/** The library's videos in a reply: every object of `data` (whatever `success` says); anything else gives none. */
export function libraryVideosOf(body: unknown): JsonMap[] {
  // A body that isn't an object gives undefined here instead of throwing.
  const data = asMap(body)?.data;
  // Entries that aren't objects are left out and the rest close up: `[{ title: 'A' }, 'x', {
  // title: 7 }]` gives two maps.
  return isAbsent(data) || !asList(data) ? [] : mapsOf(data);
}

/** The player page's title and id for a library video; a video without title takes the `videos` text. */
export function libraryVideoPlayerParams(item: JsonMap, l10n: Pick<AppLocalizations, 'videos'>) {
  // Both parameters are texts whatever the reply holds: a numeric title 7 becomes '7', and a
  // missing id becomes an empty string.
  return { title: textOf(item.title) ?? l10n.videos, youtubeVideoId: textOf(item.youtube_video_id) ?? '' };
}

/**
 * The videos the school put into its digital library for the student; a tap plays one inside
 * the app. Every load shows the spinner alone; a failed one shows the empty text, and the list
 * can be pulled to load again also when it is empty.
 */
export function StudentLibraryVideosScreen() {
  const l10n = useAppLocalizations();
  // A tap reads the texts through this ref, so the fallback title is in the language current at
  // that moment. The effect refreshes it after every render.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  const theme = useTheme();
  const [api] = useState(() => new ApiService());
  // Each load replaces the whole list; nothing is appended or merged.
  const [_videos, setVideos] = useState<JsonMap[]>([]);

  const load = useGuardedLoad(
    async () => {
      // The `try` covers the request and the reading of its body. Since a failure returns an empty
      // list rather than keeping the old one, a failed reload also clears the videos shown before.
      try {
        return libraryVideosOf((await api.getDigitalLibraryVideos()).data);
      } catch {
        return [];
      }
    },
    setVideos,
    { loadOnMount: true },
  );
  const _loadVideos = load.run;

  let body: React.ReactNode;
  // While loading, the list is not rendered at all, so it is mounted afresh afterwards and starts
  // at the top. The spinner stands for progress on a pull too, which is why the control's
  // `refreshing` stays false.
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="library_videos.loading" />
      </View>
    );
  } else {
    // Position is enough as a key because the entries change only through a load, and that
    // rebuilds the list. `alwaysBounceVertical` lets iOS pull a list shorter than the screen,
    // including the empty one.
    body = (
      <FlatList
        data={_videos}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadVideos()} testID="library_videos.refresh" />}
        testID="library_videos.list"
        ListEmptyComponent={
          <Text style={styles.empty} testID="library_videos.empty">
            {l10n.noVideosFound}
          </Text>
        }
        renderItem={({ item, index }) => {
          // A missing title stays blank on the card; only the player page gets the `videos` text
          // instead.
          const title = textOf(item.title) ?? '';
          return (
            <Pressable
              onPress={() => pushPage('LibraryVideoPlayer', libraryVideoPlayerParams(item, l10nRef.current))}
              style={styles.card}
              accessibilityRole="button"
              testID={`library_videos.item.${index}`}>
              <MaterialIcons name="play-circle-filled" size={28} color={theme.colors.onSurfaceVariant} />
              <View style={styles.texts}>
                <Text style={styles.title} testID={`library_videos.item.${index}.title`}>
                  {title}
                </Text>
                <Text style={styles.subtitle} testID={`library_videos.item.${index}.subtitle`}>
                  {`${textOf(item.subject_name) ?? ''} • ${textOf(item.visibility_label) ?? ''}`}
                </Text>
              </View>
            </Pressable>
          );
        }}
      />
    );
  }

  // The app bar sits outside `body`, so it stays in place during a load. The bottom edge is left
  // out, so the list can run down to the end of the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="library_videos.screen">
      <AppBar title={l10n.libraryVideos} />
      {body}
    </SafeAreaView>
  );
}

const styles = {
  ...libraryListStyles,
  empty: [libraryListStyles.empty, { marginTop: 220 }],
};
