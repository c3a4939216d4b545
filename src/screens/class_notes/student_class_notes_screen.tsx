/*
 * Fetches class notes grouped by date and draws them as expandable cards with tappable file rows.
 * The screen component holds all the state: the loaded groups and the set of open positions. The
 * date and note cards keep none and report taps back up through callbacks. A file tap travels from
 * the note card through the date card to the screen, which either pushes the file page or shows a
 * snack bar. Reading the raw JSON records is left to the helpers from class_note_records, so the
 * components here mostly handle layout and control flow.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors, withOpacity } from '@/core/theme/colors';
import { poppins, usePoppinsFonts } from '@/platform/fonts/poppins';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { readEnvelope } from '@/services/reply_envelope';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadingView } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';

import {
  countLine,
  fileParamsOf,
  fileRowName,
  filesOf,
  groupDateText,
  isPdfEntry,
  noteCardTexts,
  noteGroupsOf,
  notesOf,
} from './class_note_records';

const ABSENT_BADGE = 'For absent students';

/**
 * The class notes teachers published for the selected child, one collapsed card per date; a tap
 * on a date shows its notes, a tap on a file opens it. A failed load keeps what was shown.
 */
export function StudentClassNotesScreen() {
  const l10n = useAppLocalizations();
  usePoppinsFonts();
  // The initializer function runs on the first render only, so one ApiService serves the screen
  // for as long as it stays mounted. Passing `new ApiService()` directly would construct another
  // on every render.
  const [api] = useState(() => new ApiService());
  const [noteGroups, setNoteGroups] = useState<JsonMap[]>([]);
  /** The groups shown open, by their place in the list. */
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const snack = useSnackBar('class_notes.snackbar');

  const load = useGuardedLoad(
    async (): Promise<JsonMap[] | null> => {
      const envelope = readEnvelope(await api.get('/my-class-notes'));
      // Null means the envelope was not ok, which is different from an empty array: null leaves
      // the state alone, while an empty array is stored and leads to the empty view.
      return envelope.ok ? noteGroupsOf(envelope.data) : null;
    },
    (groups) => {
      if (groups === null) return;
      setNoteGroups(groups);
      // Open cards are remembered by position, and a reload may put another date at the same
      // position. Closing them all keeps, say, an open card 2 from turning into a different date
      // that appears already open.
      setExpanded(new Set());
    },
    { loadOnMount: true, label: 'Error loading class notes: ' },
  );
  const _loadNotes = load.run;

  // The updater form reads the current set from React, so the callback needs no dependencies and
  // keeps the same identity across renders.
  const toggle = useCallback((index: number) => {
    setExpanded((open) => {
      // React skips the update when it gets the same object back, so the change is made on a copy.
      // With {0, 2} open, toggling 2 gives {0}, and toggling 1 gives {0, 1, 2}.
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
  }, []);

  const _openFile = (note: JsonMap, file: JsonMap) => {
    // The parameters are built from the note and the file together, which is why the file row
    // passes both up. When none can be built, the user gets a message and no page is pushed.
    const params = fileParamsOf(note, file);
    if (!params) {
      snack.show(l10n.cannotOpenFile, colors.text);
      return;
    }
    pushPage('ClassNoteFile', params);
  };

  let body: React.ReactNode;
  // Loading is tested before emptiness because noteGroups starts as an empty array; in the other
  // order the "no notes" message would show during the first load. While isLoading is true the
  // loading view also replaces groups already held.
  if (load.isLoading) {
    body = <LoadingView testID="class_notes.loading" />;
  } else if (noteGroups.length === 0) {
    body = (
      <View style={styles.empty} testID="class_notes.empty">
        <MaterialCommunityIcons name="check-circle-outline" size={64} color={colors.success} />
        <Text style={styles.emptyTitle}>{l10n.noClassNotesAvailable}</Text>
        <Text style={styles.emptyHint}>{l10n.notesAppearForAbsentDates}</Text>
      </View>
    );
  } else {
    // The inline renderItem is a new function on each render, which makes the list redraw its rows
    // when `expanded` changes. If it were memoised, `expanded` would have to be among its
    // dependencies or passed as extraData, or cards would not open on a tap.
    body = (
      <FlatList
        data={noteGroups}
        keyExtractor={(_group, index) => String(index)}
        contentContainerStyle={styles.list}
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadNotes()} testID="class_notes.refresh" />}
        testID="class_notes.list"
        renderItem={({ item, index }) => (
          <DateCard
            group={item}
            index={index}
            open={expanded.has(index)}
            onToggle={toggle}
            onOpenFile={_openFile}
            l10n={l10n}
          />
        )}
      />
    );
  }

  // The bottom edge is left out of the safe area, so the body reaches the bottom of the screen.
  // The snack bar element sits outside the branches above and is therefore rendered in all three
  // states.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="class_notes.screen">
      <AppBar title={l10n.classNotes} />
      {body}
      {snack.element}
    </SafeAreaView>
  );
}

interface DateCardProps {
  group: JsonMap;
  /**
   * Position in the list: it is handed back to onToggle and also builds the test ids.
   */
  index: number;
  open: boolean;
  onToggle: (index: number) => void;
  onOpenFile: (note: JsonMap, file: JsonMap) => void;
  l10n: AppLocalizations;
}

/**
 * Whether the card is open is decided by the parent. Notes are read and their cards mounted only
 * while it is open, so a closed date costs just its header.
 */
function DateCard({ group, index, open, onToggle, onOpenFile, l10n }: DateCardProps) {
  const date = groupDateText(group);
  const count = countLine(group, l10n);
  return (
    <View style={styles.dateCard} testID={`class_notes.group.${index}`}>
      <Pressable
        onPress={() => onToggle(index)}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        accessibilityLabel={`${date}, ${count}`}
        style={styles.dateHeader}
        testID={`class_notes.group.${index}.header`}>
        <View style={styles.dateIcon}>
          <MaterialCommunityIcons name="calendar-month-outline" size={22} color={colors.text} />
        </View>
        <View style={styles.fill}>
          <Text style={styles.dateText}>{date}</Text>
          <Text style={styles.countText}>{count}</Text>
        </View>
        <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={24} color={colors.textSecondary} />
      </Pressable>
      {open
        ? notesOf(group).map((note, noteIndex) => (
            <NoteCard
              key={noteIndex}
              note={note}
              testID={`class_notes.group.${index}.note.${noteIndex}`}
              onOpenFile={onOpenFile}
              l10n={l10n}
            />
          ))
        : null}
    </View>
  );
}

/**
 * Subject, type and description are left out only when null; an empty string would still draw its
 * element. Without files the whole section goes, its label included.
 */
function NoteCard({ note, testID, onOpenFile, l10n }: { note: JsonMap; testID: string; onOpenFile: DateCardProps['onOpenFile']; l10n: AppLocalizations }) {
  const texts = noteCardTexts(note, l10n);
  const files = filesOf(note);
  return (
    <View style={styles.noteCard} testID={testID}>
      <View style={styles.titleRow}>
        <Text style={[styles.noteTitle, styles.fill]}>{texts.title}</Text>
        {texts.subject !== null ? (
          <View style={styles.subjectChip} testID={`${testID}.subject`}>
            <Text style={styles.subjectText}>{texts.subject}</Text>
          </View>
        ) : null}
      </View>
      {texts.noteType !== null ? <Text style={styles.noteType}>{texts.noteType}</Text> : null}
      {texts.forAbsentOnly ? (
        <View style={styles.badge} testID={`${testID}.absent_badge`}>
          <Text style={styles.badgeText}>{ABSENT_BADGE}</Text>
        </View>
      ) : null}
      {texts.description !== null ? <Text style={styles.description}>{texts.description}</Text> : null}
      {files.length > 0 ? (
        <View style={styles.files}>
          <Text style={styles.filesLabel}>{l10n.filesLabel}</Text>
          {files.map((file, fileIndex) => {
            // The visible name is cut to one line, while the accessibility label carries it in
            // full.
            const name = fileRowName(file, l10n);
            // Decides only the icon, its colour and its test id; anything not recognised as a PDF
            // gets the image icon. Opening works the same way for both.
            const pdf = isPdfEntry(file);
            return (
              <Pressable
                key={fileIndex}
                onPress={() => onOpenFile(note, file)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={styles.fileRow}
                testID={`${testID}.file.${fileIndex}`}>
                <MaterialCommunityIcons
                  name={pdf ? 'file-pdf-box' : 'file-image-outline'}
                  size={22}
                  color={pdf ? colors.error : colors.info}
                  testID={`${testID}.file.${fileIndex}.${pdf ? 'pdf_icon' : 'image_icon'}`}
                />
                <Text style={[styles.fileName, styles.fill]} numberOfLines={1} ellipsizeMode="tail">
                  {name}
                </Text>
                <MaterialCommunityIcons name="eye-outline" size={20} color={colors.textSecondary} />
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * `fill` makes a text block take the width left in its row, which pushes the chevron, subject chip
 * or eye icon to the end. The hidden overflow on `dateCard` clips its content to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  fill: { flex: 1 },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  emptyTitle: { fontFamily: poppins.semiBold, fontSize: 17, color: colors.text, textAlign: 'center' },
  emptyHint: { fontFamily: poppins.regular, fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
  dateCard: { backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
  dateHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  dateIcon: { width: 40, height: 40, borderRadius: 12, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' },
  dateText: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.text },
  countText: { fontFamily: poppins.regular, fontSize: 13, color: colors.textSecondary },
  noteCard: { marginHorizontal: 12, marginBottom: 12, padding: 12, borderRadius: 12, backgroundColor: colors.fieldFill, gap: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteTitle: { fontFamily: poppins.semiBold, fontSize: 15, color: colors.text },
  subjectChip: { paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: withOpacity(colors.brandYellow, 0.5), minWidth: 16 },
  subjectText: { fontFamily: poppins.medium, fontSize: 12, color: colors.text },
  noteType: { fontFamily: poppins.regular, fontSize: 13, color: colors.textSecondary },
  badge: { alignSelf: 'flex-start', paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, backgroundColor: colors.warning },
  badgeText: { fontFamily: poppins.medium, fontSize: 12, color: colors.text },
  description: { fontFamily: poppins.regular, fontSize: 14, color: colors.text },
  files: { gap: 6, marginTop: 4 },
  filesLabel: { fontFamily: poppins.semiBold, fontSize: 13, color: colors.text },
  fileRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10, borderRadius: 10, backgroundColor: colors.white },
  fileName: { fontFamily: poppins.regular, fontSize: 14, color: colors.text },
});
