/*
 * Turns a submitted text into one back-end request and shows the answer as a grid. The text passes
 * from the submit event into a ref, and a guarded load reads it, sends the request and returns an
 * outcome; a separate callback then applies that outcome to the list. What the body shows depends
 * on the last submitted query first, then on the loading state, then on the list, so typing alone
 * changes nothing below the bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState, type ComponentProps } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { videoThumbnailUrl, type EducationalVideo } from '@/services/educational_video';
import { debugLog } from '@/utils/debug_log';
import { asMap, mapsOf } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';

import { EducationalVideoCard } from './educational_video_card';
import { BackArrow } from './back_arrow';
import { videoColors } from './video_page_styles';

/** The words every search carries, to steer it to child-safe learning videos. */
const SEARCH_SUFFIX = ' for kids educational';

/** The search's path, query and all: the text as typed with the suffix, encoded as one URI component. */
export function videoSearchPath(text: string): string {
  // The suffix brings its own leading space, so 'math' becomes 'math for kids educational'.
  // Joining before encoding also keeps an ampersand in the text, as in 'rock & roll', from ending
  // the `q` parameter.
  return `/youtube/search?q=${encodeURIComponent(text + SEARCH_SUFFIX)}&maxResults=20`;
}

/**
 * What a finished run does to the list: empty it, replace it, or leave it alone. A successful
 * search without matches is `found` with an empty list, which does replace the earlier results.
 */
type SearchOutcome = { kind: 'cleared' } | { kind: 'found'; videos: EducationalVideo[] } | { kind: 'kept' };

/**
 * The cell width below and the grid styles both use these two sizes; if they disagreed, two cells
 * would no longer fill a row exactly.
 */
const GRID_INSET = 16;
const GRID_GAP = 12;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Looks for child-safe learning videos on any topic. A submitted text goes to the back end with
 * the steering suffix; the results show as a two-column grid, and a card opens the educational
 * player. Only the newest search decides what shows: a reply to an earlier one, or one that
 * lands after the field was cleared, is dropped. A failed search keeps what was shown.
 */
export function VideoSearchScreen() {
  const l10n = useAppLocalizations();
  // The initialiser function makes one service for the life of the screen; a bare `new` here would
  // build another on every render.
  const [api] = useState(() => new ApiService());
  const { width } = useWindowDimensions();
  // The live content of the field, kept apart from `_searchQuery`, which changes only on submit or
  // Clear and decides what the body shows.
  const [_searchText, setSearchText] = useState('');
  const [_videos, setVideos] = useState<EducationalVideo[]>([]);
  const [_searchQuery, setSearchQuery] = useState('');
  // A ref, because the load takes no argument and has to see the new text at once; a state value
  // would not change until the next render.
  const pending = useRef('');

  const search = useGuardedLoad(
    async (): Promise<SearchOutcome> => {
      // Copied before the first await, so a later submit cannot change what this run searches for.
      const text = pending.current;
      if (text.trim() === '') return { kind: 'cleared' };
      try {
        const response = await api.get(videoSearchPath(text));
        const body = asMap(response.data);
        // Both are needed: a refusal can come with status 200 and `success` false, and it then
        // counts as a failed search.
        if (response.status === 200 && body?.success === true) {
          // A missing or malformed `data` does not throw here, and entries that are not objects
          // are left out of the list.
          return { kind: 'found', videos: mapsOf(asMap(body.data)?.videos) };
        }
        return { kind: 'kept' };
      } catch (error) {
        debugLog('Error searching videos: ', error);
        // A thrown error becomes an ordinary outcome, so it is only logged and the earlier results
        // stay.
        return { kind: 'kept' };
      }
    },
    (outcome) => {
      // `kept` matches neither branch, and that is how a failed search leaves the list untouched.
      if (outcome.kind === 'cleared') setVideos([]);
      else if (outcome.kind === 'found') setVideos(outcome.videos);
    },
  );

  const _searchVideos = (text: string) => {
    // Has to be set before the restart below, since the load reads its text from here.
    pending.current = text;
    if (text.trim() === '') {
      // Empties the screen right away instead of waiting for the load to report `cleared`.
      setVideos([]);
      setSearchQuery('');
    } else {
      setSearchQuery(text);
    }
    // Restarted for a blank text too: that run sends no request, but it takes the place of a
    // search still under way, whose late reply is then dropped.
    void search.restart();
  };

  const clear = () => {
    setSearchText('');
    _searchVideos('');
  };

  const _openVideo = (video: EducationalVideo) => pushPage('EducationalVideoPlayer', { video });

  const input = useRef<TextInput | null>(null);
  // Asks for focus once more on the frame after mounting, in addition to the field's `autoFocus`.
  // The cleanup cancels the request if the screen goes away before that frame.
  useEffect(() => {
    const frame = requestAnimationFrame(() => input.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Half of what remains after both side insets and the gap: a 390-wide window gives (390 - 32 -
  // 12) / 2 = 173, and the card is then 173 / 0.75, about 231 high. The lower limit of 0 keeps a
  // window narrower than 44 from producing a negative size.
  const cellWidth = Math.max(0, (width - 2 * GRID_INSET - GRID_GAP) / 2);

  const _buildMessage = (icon: IconName, heading: string, text: string, testID: string) => (
    <View style={styles.message} testID={testID}>
      <MaterialIcons name={icon} size={80} color={withOpacity(colors.brandYellow, 0.3)} />
      <Text style={styles.messageHeading} accessibilityRole="header">
        {heading}
      </Text>
      <Text style={styles.messageText}>{text}</Text>
    </View>
  );

  const _buildBody = () => {
    // Checked before the loading state, so a cleared field shows the opening prompt at once and
    // never a spinner.
    if (_searchQuery === '') {
      return _buildMessage('video-library', l10n.searchForVideosHeading, l10n.findEducationalVideosAnyTopicChildSafe, 'video_search.empty');
    }
    // The spinner takes the place of earlier results while a new search runs; if that search
    // fails, they come back because the list was not touched.
    if (search.isLoading) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.brandYellow} size="large" testID="video_search.loading" />
        </View>
      );
    }
    // Reached after a failed search as well, when there were no earlier results to keep.
    if (_videos.length === 0) {
      return _buildMessage('search-off', l10n.noVideosFoundHeading, l10n.tryDifferentSearchKeywords, 'video_search.no_results');
    }
    // Rows are keyed by position because a record may come without an id.
    return (
      <FlatList
        data={_videos}
        numColumns={2}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.grid}
        columnWrapperStyle={styles.row}
        initialNumToRender={6}
        windowSize={5}
        testID="video_search.results"
        renderItem={({ item, index }) => (
          <View style={{ width: cellWidth, height: cellWidth / 0.75 }}>
            <EducationalVideoCard
              video={item}
              thumbnailUrl={_getThumbnailUrl(item)}
              onOpen={_openVideo}
              testID={`video_search.result.${index}`}
            />
          </View>
        )}
      />
    );
  };

  // Submitting searches for the text carried by the event, not for `_searchText`. The Clear button
  // depends on the field alone, so it also appears for blanks or for text not yet submitted.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="video_search.screen">
      <View style={styles.bar}>
        <BackArrow testID="video_search.back" />
        <View style={styles.field}>
          <MaterialIcons name="search" size={20} color={withOpacity('#000000', 0.54)} />
          <TextInput
            ref={input}
            value={_searchText}
            onChangeText={setSearchText}
            onSubmitEditing={(event) => _searchVideos(event.nativeEvent.text)}
            placeholder={l10n.searchEducationalVideos}
            placeholderTextColor={withOpacity('#000000', 0.54)}
            returnKeyType="search"
            autoFocus
            autoCorrect={false}
            style={styles.input}
            accessibilityLabel={l10n.searchEducationalVideos}
            testID="video_search.field"
          />
          {_searchText !== '' ? (
            <Pressable onPress={clear} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={8} testID="video_search.clear">
              <MaterialIcons name="clear" size={20} color={withOpacity('#000000', 0.54)} />
            </Pressable>
          ) : null}
        </View>
      </View>
      {_buildBody()}
    </SafeAreaView>
  );
}

function _getThumbnailUrl(video: EducationalVideo): string {
  return videoThumbnailUrl(video);
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: videoColors.page },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 8, backgroundColor: videoColors.black },
  field: {
    flex: 1,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  input: { flex: 1, height: '100%', paddingVertical: 12, fontFamily: fonts.regular, fontSize: 14, color: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  messageHeading: { marginTop: 24, fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  messageText: { marginTop: 12, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: withOpacity(colors.white, 0.7), textAlign: 'center' },
  grid: { padding: GRID_INSET, gap: GRID_GAP },
  row: { gap: GRID_GAP },
});
