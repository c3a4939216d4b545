/*
 * Draws the scrolling AI tab and owns the data behind it: one list of recommended videos and one
 * list of chats, each filled by its own guarded load. A loader fetches and checks a reply, and its
 * apply callback stores the result in state, which the two build functions turn into a spinner, an
 * empty box or cards. Refresh actions go through the load's restart, and the video refresh first
 * sets a shared ref that tells the loader whether to bypass the cache. Opening or starting a chat
 * waits for the chat page's result and then restarts the chat load, so titles and counts catch up.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage, pushPageForResult } from '@/core/navigation/root_navigator';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { largeVideoThumbnailUrl, videoThumbnailUrl, type EducationalVideo } from '@/services/educational_video';
import { VideoRecommendationService } from '@/services/video_recommendation_service';
import { debugLog } from '@/utils/debug_log';
import { asList, intOf, isBlank, textOf } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { usePageStorageScroll } from '@/widgets/navigation/page_storage';

import { conversationsOf, goodReplyData, type StudyAssistantConversation } from './chat_messages';
import { EducationalVideoCard } from './educational_video_card';
import { videoColors } from './video_page_styles';

/**
 * Used both as the scroll content's padding and in the cell width sum. The two must stay equal, or
 * two video cells and their gap no longer fit one row exactly.
 */
const INSET = 16;
/**
 * Also shared by the grid style and the cell width sum, for the same reason.
 */
const GRID_GAP = 12;

function _getThumbnailUrl(video: EducationalVideo): string {
  return videoThumbnailUrl(video);
}

/**
 * The AI tab: the assistant's header, the search entry, the day's recommended videos and the
 * recent AI chats, with a button that starts a new chat. Both lists load when the tab is
 * created; pull-to-refresh reloads both, and closing a chat page reloads the chats. Only the
 * newest load of a list decides what it shows; a failed load keeps what was shown.
 */
export function AIAssistantScreen() {
  const l10n = useAppLocalizations();
  const { width } = useWindowDimensions();
  // The initialiser function makes React build the service once per mounted screen. Passing `new
  // ApiService()` directly would construct another on every render.
  const [api] = useState(() => new ApiService());
  const [videoService] = useState(() => new VideoRecommendationService());
  const scroll = usePageStorageScroll('ai_assistant_scroll');
  // Set only by the apply callback of the chat load, so a reply that could not be used never
  // empties the cards already shown.
  const [_conversations, setConversations] = useState<StudyAssistantConversation[]>([]);
  const [_dailyVideos, setDailyVideos] = useState<EducationalVideo[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // Carries the force flag into the video loader, which takes no arguments. It is a ref because
  // the loader must see the new value in the same tick; a state update would only arrive with the
  // next render.
  const forced = React.useRef(false);

  // Failures end as null here instead of being thrown: a request that throws, a reply that is not
  // a success and data that is not a list all take that way, and the apply callback then leaves
  // the state alone.
  const conversationsLoad = useGuardedLoad(
    async (): Promise<StudyAssistantConversation[] | null> => {
      try {
        const data = goodReplyData(await api.get('/study-assistant/conversations'));
        // `goodReplyData` gives undefined unless the status is 200 and `success` is exactly true,
        // so a refused request stops here without a log line.
        if (data === undefined) return null;
        if (!asList(data)) {
          debugLog('Error loading conversations: ', 'data is not a list');
          return null;
        }
        // Copies the entries and drops those that are not objects. An empty list is a valid answer
        // and comes back as [], not null.
        return conversationsOf(data);
      } catch (error) {
        debugLog('Error loading conversations: ', error);
        return null;
      }
    },
    (loaded) => {
      // An empty array is truthy, so a valid answer without chats does replace the old list; only
      // null is ignored.
      if (loaded) setConversations(loaded);
    },
    { loadOnMount: true },
  );
  const _loadConversations = conversationsLoad.restart;

  // Unlike the chat loader, this one catches nothing itself: a rejected request leaves the
  // function and is reported under the label given in the options.
  const videosLoad = useGuardedLoad(
    async (): Promise<EducationalVideo[]> => {
      // Read once, before the first await. A later press of a refresh control may change the ref
      // while this run is waiting, and the run must keep the mode it started with.
      const forceRefresh = forced.current;
      const first = await videoService.getDailyRecommendations(forceRefresh);
      // At most two requests are made per run. Unforced with an empty first answer, a forced
      // request follows; when the first was already forced, an empty answer is accepted, as asking
      // again would repeat the same call.
      if (first.length === 0 && !forceRefresh) {
        // An empty answer from the cache or the back end: ask the back end once more, at once.
        const second = await videoService.getDailyRecommendations(true);
        // If the second answer is empty too, control falls through and the empty first list is
        // returned, which leads to the empty box.
        if (second.length > 0) return second;
      }
      debugLog('Loaded ', first.length, ' videos');
      if (first.length > 0) {
        debugLog('First video data: ', first[0]);
        debugLog('First video thumbnail: ', first[0]?.thumbnail);
        debugLog('First video video_id: ', first[0]?.video_id);
      }
      return first;
    },
    setDailyVideos,
    { loadOnMount: true, label: 'Error loading video recommendations: ' },
  );
  // The ref has to be set before the restart, because the loader reads it as it begins. Calling
  // without arguments writes false, which also clears a true left behind by an earlier press of
  // the refresh button.
  const _loadDailyRecommendations = ({ forceRefresh = false }: { forceRefresh?: boolean } = {}) => {
    forced.current = forceRefresh;
    return videosLoad.restart();
  };

  // Runs the two loads one after the other, so the pull indicator stays until the chats have
  // followed the videos. The videos are not forced here; the loader still forces a second request
  // by itself when the first answer is empty.
  const _refresh = async () => {
    setRefreshing(true);
    await _loadDailyRecommendations();
    await _loadConversations();
    setRefreshing(false);
  };

  // The empty parameters carry no conversation id, which marks the chat as new. The reload comes
  // after the await because the new conversation can only be listed once the chat page has been
  // used and closed.
  const _startNewChat = async () => {
    await pushPageForResult('AiChat', {});
    void _loadConversations();
  };

  // The id may arrive as a number or as numeric text: '12' becomes 12, while a fraction or a
  // missing id becomes null and is passed on as null. The untouched value and its type are logged
  // to make such cases traceable.
  const _openConversation = async (conversation: StudyAssistantConversation) => {
    const id = intOf(conversation.id);
    debugLog('Opening conversation: ', conversation.id, ' (type: ', typeof conversation.id, ')');
    await pushPageForResult('AiChat', { conversationId: id });
    void _loadConversations();
  };

  // Hands over the whole record, not just an id. Nothing is awaited, since closing the player
  // changes neither list.
  const _openVideo = (video: EducationalVideo) => pushPage('EducationalVideoPlayer', { video });

  // Half of what remains after both insets and the gap. For a window 390 wide: (390 - 32 - 12) / 2
  // = 173, and the cell's height is 173 / 0.75, about 231. Below a width of 44 the sum turns
  // negative, so it is held at 0. The window hook renders again on rotation, which recomputes it.
  const cellWidth = Math.max(0, (width - 2 * INSET - GRID_GAP) / 2);

  // Loading is tested before emptiness; otherwise the empty box would flash during the first load,
  // when the list is still []. A failed first load also ends in the empty box, as the state was
  // never filled.
  const _buildVideos = () => {
    if (videosLoad.isLoading) return <ActivityIndicator color={colors.brandYellow} style={styles.spinner} testID="ai_tab.videos.loading" />;
    if (_dailyVideos.length === 0) {
      return (
        <View style={styles.emptyBox} testID="ai_tab.videos.empty">
          <MaterialIcons name="video-library" size={40} color={withOpacity(colors.brandYellow, 0.6)} />
          <Text style={styles.emptyTitle}>{l10n.noRecommendationsYet}</Text>
        </View>
      );
    }
    // Cells are keyed by position, so after a reload a cell is reused for whichever video now
    // stands there, and the card must follow its props. The large thumbnail is passed along as the
    // card's fallback.
    return (
      <View style={styles.grid} testID="ai_tab.videos">
        {_dailyVideos.map((video, index) => (
          <View key={index} style={{ width: cellWidth, height: cellWidth / 0.75 }}>
            <EducationalVideoCard
              video={video}
              thumbnailUrl={_getThumbnailUrl(video)}
              fallbackThumbnailUrl={largeVideoThumbnailUrl(video)}
              onOpen={_openVideo}
              testID={`ai_tab.video.${index}`}
            />
          </View>
        ))}
      </View>
    );
  };

  // Same order of checks as for the videos: spinner, then empty box, then one card per chat in the
  // order the reply gave.
  const _buildConversations = () => {
    if (conversationsLoad.isLoading) {
      return <ActivityIndicator color={colors.brandYellow} style={styles.spinner} testID="ai_tab.conversations.loading" />;
    }
    if (_conversations.length === 0) {
      return (
        <View style={styles.emptyBox} testID="ai_tab.conversations.empty">
          <MaterialIcons name="chat-bubble-outline" size={40} color={withOpacity(colors.brandYellow, 0.6)} />
          <Text style={styles.emptyTitle}>{l10n.noConversationsYet}</Text>
          <Text style={styles.emptyText}>{l10n.startChattingToGetHelp}</Text>
        </View>
      );
    }
    return _conversations.map((conversation, index) => (
      <ConversationCard key={index} conversation={conversation} onOpen={_openConversation} testID={`ai_tab.conversation.${index}`} />
    ));
  };

  // The header and the new chat button sit outside the ScrollView, so they stay in place while the
  // content moves. The bottom edge is left out of the safe area insets.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="ai_tab.screen">
      <View style={styles.header}>
        <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.headerTile}>
          <MaterialIcons name="psychology" size={26} color={colors.text} />
        </LinearGradient>
        <View>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {l10n.aiStudyAssistant}
          </Text>
          <Text style={styles.headerSubtitle}>{l10n.yourLearningCompanion}</Text>
        </View>
      </View>
      <ScrollView
        {...scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <PullToRefreshControl
            refreshing={refreshing}
            onRefresh={() => void _refresh()}
            colors={[colors.brandYellow]}
            tintColor={colors.brandYellow}
            testID="ai_tab.refresh"
          />
        }
        testID="ai_tab.scroll">
        <Pressable
          onPress={() => pushPage('VideoSearch')}
          style={styles.search}
          accessibilityRole="button"
          accessibilityLabel={l10n.searchEducationalVideos}
          testID="ai_tab.search">
          <MaterialIcons name="search" size={22} color={colors.textSecondary} />
          <Text style={styles.searchText}>{l10n.searchEducationalVideos}</Text>
          <MaterialIcons name="arrow-forward" size={20} color={colors.textSecondary} />
        </Pressable>

        <View style={[styles.sectionRow, { marginTop: 16 }]}>
          <Text style={styles.heading} accessibilityRole="header">
            {l10n.recommendedForYou}
          </Text>
          <Pressable
            onPress={() => void _loadDailyRecommendations({ forceRefresh: true })}
            style={styles.iconButton}
            accessibilityRole="button"
            accessibilityLabel={l10n.refreshRecommendations}
            hitSlop={6}
            testID="ai_tab.videos.refresh">
            <MaterialIcons name="refresh" size={22} color={colors.brandYellow} />
          </Pressable>
        </View>
        <Text style={styles.subheading}>{l10n.aiCuratedEducationalVideos}</Text>
        {_buildVideos()}

        <View style={[styles.sectionRow, { marginTop: 24 }]}>
          <Text style={styles.heading} accessibilityRole="header">
            {l10n.recentChats}
          </Text>
          {_conversations.length > 0 ? (
            // No page of all chats exists: the button is shown and does nothing.
            <Pressable onPress={() => undefined} accessibilityRole="button" hitSlop={6} testID="ai_tab.see_all">
              <Text style={styles.seeAll}>{l10n.seeAll}</Text>
            </Pressable>
          ) : null}
        </View>
        {_buildConversations()}
      </ScrollView>
      <Pressable onPress={() => void _startNewChat()} style={styles.fab} accessibilityRole="button" testID="ai_tab.new_chat">
        <MaterialIcons name="add" size={22} color="#000000" />
        <Text style={styles.fabText}>{l10n.newChat}</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Draws one chat from a raw JSON map whose fields may each be missing or of another type, so every
 * field is read through a converter and given a substitute or left out. The promise from `onOpen`
 * is deliberately not awaited: it lasts until the chat page has closed.
 */
function ConversationCard({
  conversation,
  onOpen,
  testID,
}: {
  conversation: StudyAssistantConversation;
  onOpen: (conversation: StudyAssistantConversation) => Promise<void>;
  testID: string;
}) {
  const l10n = useAppLocalizations();
  const title = textOf(conversation.title);
  const subject = textOf(conversation.subject);
  // A title of spaces only counts as missing and shows the localised untitled text. The subject
  // has no substitute: when blank, its chip is not drawn.
  const shownTitle = title !== null && !isBlank(title) ? title : l10n.untitledChat;
  // A missing or unreadable count shows as 0.
  const count = intOf(conversation.message_count) ?? 0;
  return (
    <Pressable onPress={() => void onOpen(conversation)} style={styles.card} accessibilityRole="button" testID={testID}>
      <View style={styles.cardIcon}>
        <MaterialIcons name="chat" size={22} color={colors.brandYellow} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.cardTitle} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}.title`}>
          {shownTitle}
        </Text>
        {subject !== null && !isBlank(subject) ? (
          <View style={styles.subjectChip} testID={`${testID}.subject`}>
            <Text style={styles.subjectText}>{subject}</Text>
          </View>
        ) : null}
        <Text style={styles.cardCount} testID={`${testID}.count`}>{`${count} messages`}</Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.brandYellow} />
    </Pressable>
  );
}

/**
 * The content's bottom padding of 96 lets the last card scroll clear of the floating button, which
 * takes roughly 66 at normal text size: 16 offset, two paddings of 14 and a 22 icon. The button
 * uses `end`, so it changes sides under a right-to-left layout, and it sets both `elevation` for
 * Android and the shadow values for iOS. In a chat card the texts align to the start so the
 * subject chip shrinks to its word, while the title stretches itself back to full width so that it
 * can be cut with an ellipsis.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: videoColors.page },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#000000' },
  headerTile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  headerTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.white },
  headerSubtitle: { fontFamily: fonts.medium, fontSize: 12, color: colors.brandYellow, marginTop: 2 },
  content: { flexGrow: 1, padding: INSET, paddingBottom: 96 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  searchText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { flexShrink: 1, fontFamily: fonts.bold, fontSize: 18, color: colors.white },
  subheading: { marginTop: 4, marginBottom: 12, fontFamily: fonts.regular, fontSize: 13, color: withOpacity(colors.white, 0.7) },
  iconButton: { padding: 6 },
  spinner: { marginVertical: 24 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  emptyBox: { alignItems: 'center', gap: 8, padding: 24, borderRadius: 12, backgroundColor: videoColors.card, marginTop: 8 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  emptyText: { fontFamily: fonts.regular, fontSize: 13, color: withOpacity(colors.white, 0.7), textAlign: 'center' },
  seeAll: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandYellow },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    marginTop: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.3),
    backgroundColor: videoColors.card,
  },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandYellow, 0.15),
  },
  cardTexts: { flex: 1, gap: 4, alignItems: 'flex-start' },
  cardTitle: { alignSelf: 'stretch', fontFamily: fonts.semiBold, fontSize: 15, color: colors.white },
  subjectChip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: withOpacity(colors.brandYellow, 0.15) },
  subjectText: { fontFamily: fonts.medium, fontSize: 11, color: colors.brandYellow },
  cardCount: { fontFamily: fonts.regular, fontSize: 12, color: withOpacity(colors.white, 0.7) },
  fab: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 18,
    paddingVertical: 14,
    borderRadius: 16,
    backgroundColor: colors.brandYellow,
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  fabText: { fontFamily: fonts.semiBold, fontSize: 14, color: '#000000' },
});
