// The parts of the AI chat's page: the header, one message row with its suggested videos, the
// greeting with its suggestion chips and the input bar.
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState, type ComponentType } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import { videoTextOf, videoThumbnailUrl, type EducationalVideo } from '@/services/educational_video';
import { debugLog } from '@/utils/debug_log';

import { BackArrow } from './back_arrow';
import { _parseYoutubeVideos, isStudentMessage, messageTextOf, type StudyAssistantMessage } from './chat_messages';
import { videoColors } from './video_page_styles';
import { VideoThumbnail } from './video_thumbnail';

// ---- The Markdown renderer, a chunk of its own that the page loads as it opens ----

type AnswerComponent = ComponentType<{ text: string }>;
/**
 * Kept at module level, so once one answer has loaded the renderer, later rows draw Markdown from
 * their first render.
 */
let markdownRenderer: AnswerComponent | null = null;
/**
 * Shared by callers that ask while the import is running, so a list of ten answers starts one
 * import and not ten.
 */
let markdownLoading: Promise<AnswerComponent | null> | null = null;

/** Loads the Markdown renderer; resolves with it, or null when its code could not be loaded. */
export function preloadAssistantMarkdown(): Promise<AnswerComponent | null> {
  // A loaded renderer is handed back as a resolved promise, so callers have one way of waiting
  // whether or not the import has run.
  if (markdownRenderer) return Promise.resolve(markdownRenderer);
  if (!markdownLoading) {
    markdownLoading = import('./assistant_markdown').then(
      (module) => {
        // Stored before the promise resolves, so a row that mounts from now on finds it without
        // waiting.
        markdownRenderer = module.default;
        return markdownRenderer;
      },
      (error: unknown) => {
        debugLog('Error loading the Markdown renderer: ', error);
        // Forgetting the failed attempt lets the next caller try the import again. If the promise
        // were kept, one failed load would leave answers as plain text until the app restarts.
        markdownLoading = null;
        // The failure becomes null instead of a rejection, so callers that start the load without
        // awaiting it cause no unhandled rejection.
        return null;
      },
    );
  }
  return markdownLoading;
}

/** An answer's text as Markdown; as plain text until the renderer has arrived (or when it cannot). */
function AnswerText({ text }: { text: string }) {
  // The initialiser is a function because the stored value is itself a component: React calls a
  // function passed to useState, so passing the renderer directly would run it instead of keeping
  // it.
  const [Renderer, setRenderer] = useState<AnswerComponent | null>(() => markdownRenderer);
  useEffect(() => {
    if (Renderer) return undefined;
    // Belongs to this run of the effect. The import cannot be cancelled, so the cleanup turns the
    // flag off and a late result is ignored by a row that has gone.
    let active = true;
    void preloadAssistantMarkdown().then((loaded) => {
      // Wrapped in a function for the same reason as the initial state: a bare component would be
      // taken for an updater and called. A null result changes nothing, so the plain text stays.
      if (active && loaded) setRenderer(() => loaded);
    });
    return () => {
      // Runs on unmount and also when the renderer arrives and the effect runs again; by then the
      // result has been used.
      active = false;
    };
  }, [Renderer]);
  if (Renderer) return <Renderer text={text} />;
  return (
    <Text style={styles.answerPlain} selectable={false}>
      {text}
    </Text>
  );
}

// ---- Header ----

function BrainTile({ size, iconSize, round = false }: { size: number; iconSize: number; round?: boolean }) {
  // Half the size as radius makes a circle, so the greeting's 96 tile gets 48; the 32 tile beside
  // an answer keeps the fixed corner of 8.
  return (
    <LinearGradient
      colors={brandGradient.colors}
      start={brandGradient.start}
      end={brandGradient.end}
      style={[styles.tile, { width: size, height: size, borderRadius: round ? size / 2 : 8 }]}>
      <MaterialIcons name="psychology" size={iconSize} color={colors.text} />
    </LinearGradient>
  );
}

export function ChatHeader({ title, subject }: { title: string; subject: string | null }) {
  // A null or empty subject leaves its line out altogether, so the title stands alone in the
  // header. Both texts are held to one line, which keeps a long title from pushing the header
  // taller.
  return (
    <View style={styles.header}>
      <BackArrow testID="ai_chat.back" />
      <View style={styles.headerTexts}>
        <Text style={styles.headerTitle} numberOfLines={1} accessibilityRole="header" testID="ai_chat.title">
          {title}
        </Text>
        {subject ? (
          <Text style={styles.headerSubject} numberOfLines={1} testID="ai_chat.subject">
            {subject}
          </Text>
        ) : null}
      </View>
      <View style={styles.headerTile}>
        <MaterialIcons name="psychology" size={20} color={colors.brandYellow} />
      </View>
    </View>
  );
}

// ---- Message rows ----

function _getThumbnailUrl(video: EducationalVideo): string {
  return videoThumbnailUrl(video);
}

/**
 * The whole card is one button and hands back the video object it was given; turning that into an
 * id and a title for the player is left to the page.
 */
function ChatVideoCard({ video, onOpen, testID }: { video: EducationalVideo; onOpen: (video: EducationalVideo) => void; testID: string }) {
  const l10n = useAppLocalizations();
  // Falls back to an empty string when the video has no title. The card then shows an empty title
  // line, and its spoken label becomes the word for play.
  const title = videoTextOf(video, 'title');
  return (
    <Pressable
      onPress={() => onOpen(video)}
      style={styles.videoCard}
      accessibilityRole="button"
      accessibilityLabel={title !== '' ? title : l10n.play}
      testID={testID}>
      <View style={styles.videoTop}>
        {/* No second address: a picture that fails shows the placeholder at once. */}
        <VideoThumbnail url={_getThumbnailUrl(video)} height={110} boxColor={videoColors.card} testID={`${testID}.thumbnail`} />
        <View style={styles.playTag}>
          <MaterialIcons name="play-arrow" size={12} color={colors.white} />
          <Text style={styles.playText}>{l10n.play}</Text>
        </View>
      </View>
      <View style={styles.videoTexts}>
        <Text style={styles.videoTitle} numberOfLines={2} ellipsizeMode="tail">
          {title}
        </Text>
        <Text style={styles.videoChannel} numberOfLines={1} ellipsizeMode="tail">
          {videoTextOf(video, 'channel')}
        </Text>
      </View>
    </Pressable>
  );
}

function VideoStrip({ videos, onOpen, testID }: { videos: EducationalVideo[]; onOpen: (video: EducationalVideo) => void; testID: string }) {
  const l10n = useAppLocalizations();
  // The heading stays put while the cards scroll sideways beneath it. Cards are keyed and named by
  // position, so the first one in the strip of message 0 has the test id
  // 'ai_chat.message.0.videos.video.0'.
  return (
    <View style={styles.strip} testID={testID}>
      <View style={styles.stripHeading}>
        <MaterialIcons name="play-circle-filled" size={18} color={colors.brandYellow} />
        <Text style={styles.stripTitle}>{l10n.recommendedVideos}</Text>
      </View>
      <FlatList
        horizontal
        data={videos}
        keyExtractor={(_item, index) => String(index)}
        style={styles.stripList}
        contentContainerStyle={styles.stripContent}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={2}
        renderItem={({ item, index }) => <ChatVideoCard video={item} onOpen={onOpen} testID={`${testID}.video.${index}`} />}
      />
    </View>
  );
}

export interface MessageRowProps {
  message: StudyAssistantMessage;
  onOpenVideo: (video: EducationalVideo) => void;
  /**
   * The prefix for the ids inside the row: '.bubble' is added for the text and '.videos' for the
   * strip, and the tests find rows through these.
   */
  testID: string;
}

/** One message: the student's bubble at the end side, the assistant's Markdown bubble and its videos at the start side. */
export function MessageRow({ message, onOpenVideo, testID }: MessageRowProps) {
  const text = messageTextOf(message);
  // Returns before any videos are read, so a student's message shows none even if it carries some.
  if (isStudentMessage(message)) {
    return (
      <View style={[styles.row, styles.studentRow]} testID={testID}>
        <View style={[styles.bubble, styles.studentBubble]} testID={`${testID}.bubble`}>
          <Text style={styles.studentText}>{text}</Text>
        </View>
        <View style={styles.personTile}>
          <MaterialIcons name="person" size={18} color={colors.text} />
        </View>
      </View>
    );
  }
  // Parsed again at draw time, so a list and its JSON text both show.
  const videos = _parseYoutubeVideos(message.youtube_videos);
  // The strip sits outside the row that holds the bubble, so it takes the full width below the
  // answer. A null parse result leaves it out, heading included.
  return (
    <View style={styles.assistantBlock} testID={testID}>
      <View style={styles.row}>
        <BrainTile size={32} iconSize={18} />
        <View style={[styles.bubble, styles.assistantBubble]} testID={`${testID}.bubble`}>
          <AnswerText text={text} />
        </View>
      </View>
      {videos ? <VideoStrip videos={videos} onOpen={onOpenVideo} testID={`${testID}.videos`} /> : null}
    </View>
  );
}

// ---- Greeting ----

export function suggestionChipsOf(l10n: AppLocalizations): string[] {
  // The order fixes the test ids, so 'ai_chat.chip.0' is the photosynthesis question. A chip's
  // text is also the question that is sent, so both follow the app's language.
  return [l10n.explainPhotosynthesis, l10n.helpWithQuadraticEquations, l10n.whatIsNewtonsLaw, l10n.grammarRulesInEnglish];
}

/** The empty chat: the badge, the greeting and the four suggestion chips. */
export function Greeting({ onChip }: { onChip: (text: string) => void }) {
  const l10n = useAppLocalizations();
  // Scrolls because the badge, the texts and the chips may not fit on a low screen or above an
  // open keyboard; flexGrow in the style keeps them centred when they do fit.
  return (
    <ScrollView contentContainerStyle={styles.greeting} testID="ai_chat.greeting">
      <BrainTile size={96} iconSize={56} round />
      <Text style={styles.greetingTitle} accessibilityRole="header">
        {l10n.howCanIHelpYouToday}
      </Text>
      <Text style={styles.greetingText}>{l10n.askMeAnythingAboutStudies}</Text>
      <View style={styles.chips}>
        {suggestionChipsOf(l10n).map((text, index) => (
          <Pressable key={index} onPress={() => onChip(text)} style={styles.chip} accessibilityRole="button" testID={`ai_chat.chip.${index}`}>
            <Text style={styles.chipText}>{text}</Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

// ---- Input bar ----

export interface InputAreaProps {
  /**
   * The bar does not keep the text itself. The caller must feed each change back here, which is
   * how voice results, chips and a restored question reach the same field.
   */
  value: string;
  onChange: (text: string) => void;
  /**
   * Called without the text, from the button, the keyboard's send action and Enter in the browser.
   * The owner has to read its own draft and decide whether it can be sent.
   */
  onSend: () => void;
  onMic: () => void;
  /**
   * Blocks the button only. Enter and the keyboard's send action still call onSend, so the owner
   * needs its own guard against a second send.
   */
  isSending: boolean;
  isListening: boolean;
  /**
   * The space the system keeps free at the bottom edge. It is added to the bar's own 16, so an
   * inset of 34 gives a padding of 50.
   */
  bottomInset: number;
}

export function InputArea({ value, onChange, onSend, onMic, isSending, isListening, bottomInset }: InputAreaProps) {
  const l10n = useAppLocalizations();
  // Serves as placeholder and as spoken label, so a change in listening is told in both ways.
  const hint = isListening ? l10n.listening : l10n.askVyrna;
  // The field grows with its text, without a line limit.
  const [contentHeight, setContentHeight] = useState(0);
  // In the browser Enter sends (Shift+Enter starts a new line); on a device the keyboard's send action does.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // The browser's key event carries shiftKey and isComposing, which the React Native type does
    // not declare. They are optional here because a device does not supply them.
    const native = event.nativeEvent as TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean };
    // The isComposing test matters for input methods that build characters from several keys:
    // there Enter confirms the word being composed and must not send it half finished.
    if (Platform.OS !== 'web' || native.key !== 'Enter' || native.shiftKey || native.isComposing) return;
    // Without this the browser would also put a line break into the multiline field after the
    // question was sent.
    event.preventDefault();
    onSend();
  };
  // The measured height is applied only while there is text, so the field drops back to its
  // natural height when a send empties it. With submitBehavior set to submit, the keyboard's
  // action sends without adding a line or taking the focus away. While a send runs, the send
  // button has no press handler and shows a spinner; the microphone is likewise replaced by a
  // plain view while listening, so it cannot be pressed twice.
  return (
    <View style={[styles.inputBar, { paddingBottom: 16 + bottomInset }]}>
      <View style={styles.field}>
        <TextInput
          value={value}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={colors.hint}
          multiline
          submitBehavior="submit"
          returnKeyType="send"
          onSubmitEditing={onSend}
          onKeyPress={onKeyPress}
          onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
          style={[styles.input, value !== '' && contentHeight > 0 ? { height: contentHeight } : null]}
          accessibilityLabel={hint}
          testID="ai_chat.input"
        />
        {isListening ? (
          <View style={styles.micBox} accessibilityRole="image" accessibilityLabel={l10n.listening} testID="ai_chat.mic.listening">
            <MaterialIcons name="mic" size={22} color={colors.error} />
          </View>
        ) : (
          <Pressable onPress={onMic} style={styles.micBox} accessibilityRole="button" accessibilityLabel="Voice input" hitSlop={6} testID="ai_chat.mic">
            <MaterialIcons name="mic" size={22} color="#000000" />
          </Pressable>
        )}
      </View>
      <Pressable
        onPress={isSending ? undefined : onSend}
        style={styles.sendButton}
        accessibilityRole="button"
        accessibilityLabel="Send message"
        accessibilityState={{ busy: isSending }}
        testID="ai_chat.send">
        {isSending ? (
          <ActivityIndicator size="small" color="#000000" testID="ai_chat.sending" />
        ) : (
          <MaterialIcons name="arrow-upward" size={22} color="#000000" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. The video card and the strip's list are both 180 high, so
 * changing one cuts or gaps the other. The thumbnail asks for 110, leaving 70 for the texts: 16 of
 * padding, 34 for two title lines of 17 and a gap of 4 leave 16 for the channel line. Corners and
 * offsets named start and end swap sides in a right-to-left layout, so a bubble's small corner
 * stays next to its tile under Arabic.
 */
const styles = StyleSheet.create({
  tile: { alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, backgroundColor: '#000000' },
  headerTexts: { flex: 1 },
  headerTitle: { fontFamily: fonts.semiBold, fontSize: 17, color: colors.white },
  headerSubject: { fontFamily: fonts.medium, fontSize: 12, color: colors.brandYellow, marginTop: 2 },
  headerTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandYellow, 0.2),
  },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  studentRow: { justifyContent: 'flex-end', marginBottom: 16 },
  assistantBlock: { marginBottom: 16 },
  bubble: { flexShrink: 1, borderRadius: 16, padding: 14 },
  studentBubble: { backgroundColor: colors.brandYellow, borderBottomEndRadius: 4 },
  assistantBubble: { backgroundColor: videoColors.card, borderBottomStartRadius: 4 },
  studentText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 19.6, color: '#000000' },
  answerPlain: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.white },
  personTile: {
    width: 32,
    height: 32,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandYellow, 0.3),
  },
  strip: {
    marginTop: 12,
    backgroundColor: videoColors.card,
    borderColor: withOpacity(colors.brandYellow, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  stripHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  stripTitle: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.brandYellow },
  stripList: { height: 180 },
  stripContent: { gap: 12 },
  videoCard: { width: 250, height: 180, backgroundColor: '#000000', borderRadius: 12, overflow: 'hidden' },
  videoTop: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  playTag: {
    position: 'absolute',
    top: 8,
    end: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    backgroundColor: withOpacity('#000000', 0.8),
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  playText: { fontFamily: fonts.semiBold, fontSize: 10, color: colors.white },
  videoTexts: { padding: 8, gap: 4 },
  videoTitle: { fontFamily: fonts.semiBold, fontSize: 13, lineHeight: 17, color: colors.white },
  videoChannel: { fontFamily: fonts.regular, fontSize: 11, color: withOpacity(colors.white, 0.7) },
  greeting: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  greetingTitle: { marginTop: 24, fontFamily: fonts.bold, fontSize: 24, color: colors.white, textAlign: 'center' },
  greetingText: { marginTop: 12, fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: withOpacity(colors.white, 0.7), textAlign: 'center' },
  chips: { marginTop: 32, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  chip: {
    backgroundColor: videoColors.card,
    borderColor: withOpacity(colors.brandYellow, 0.3),
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chipText: { fontFamily: fonts.regular, fontSize: 12, color: colors.white },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 8,
    paddingTop: 16,
    paddingHorizontal: 16,
    backgroundColor: '#000000',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 24,
    paddingStart: 16,
    paddingEnd: 6,
    minHeight: 44,
  },
  input: { flex: 1, paddingVertical: 10, fontFamily: fonts.regular, fontSize: 14, color: '#000000' },
  micBox: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  sendButton: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center', marginBottom: 2 },
});
