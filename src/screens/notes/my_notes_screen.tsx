/*
 * Shows the notes of an account and lets the user add and delete them. The server's list is the
 * only source: a successful save or delete changes nothing locally but fetches the list again, and
 * the result replaces the notes state. Refs act as immediate locks against repeated taps, while
 * state drives what is drawn. Work that resumes after a request checks that the screen is still
 * mounted before it touches state or the snack bar.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { popPage } from '@/core/navigation/root_navigator';
import { colors, fonts } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { creationOutcomeOf, readEnvelope } from '@/services/reply_envelope';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBarBackButton } from '@/widgets/app_bar';
import { LoadingView } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';

import { _preview, canDelete, noteBodyText, noteDateLine, noteIdOf, personalNotesOf } from './personal_notes';

/**
 * The user's own notes, kept on the school account: a compose box (an optional title and the
 * note) over the saved notes, each with a delete button. A failed load shows the empty view.
 */
export function MyNotesScreen() {
  const l10n = useAppLocalizations();
  // Save and delete report errors after an await, when the strings captured at the tap may belong
  // to an earlier language. The effect has no dependency list, so the ref is refreshed after every
  // render.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function runs once per mount, so the same service object is kept across
  // renders.
  const [api] = useState(() => new ApiService());
  const mounted = useMountedRef();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // Raw JSON maps are kept; the personal_notes helpers pick out the id, heading, text and date
  // when a card is drawn.
  const [notes, setNotes] = useState<JsonMap[]>([]);
  const [isSaving, setSaving] = useState(false);
  // Works alongside isSaving, which only controls the spinner. A state change becomes visible with
  // the next render, so two quick taps could both read false; the ref changes at once.
  const saving = useRef(false);
  // Ids whose delete is still running. The lock is per note, so different notes can be deleted at
  // the same time. Changing the set causes no render, so the button looks the same meanwhile.
  const deleting = useRef(new Set<number>());
  const snack = useSnackBar('my_notes.snackbar');

  // Reloads are not guarded against each other: the newest one decides the list.
  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      // A refusal and a thrown error both end as an empty list, without a message. This applies to
      // reloads too, so a failed one replaces notes that were showing.
      try {
        const envelope = readEnvelope(await api.get('/my-portal/personal-notes'));
        return envelope.ok ? personalNotesOf(envelope.data) : [];
      } catch {
        return [];
      }
    },
    setNotes,
    { loadOnMount: true },
  );
  const _loadNotes = load.restart;

  const _saveNote = async () => {
    // One save at a time: a second tap while one runs does nothing.
    if (saving.current) return;
    // A body of spaces alone trims to an empty string and ends here, before the lock is taken. The
    // title may be empty.
    const text = body.trim();
    if (text === '') return;
    // Taken after the early returns, which the finally block does not cover, and before the first
    // await, so no second tap can slip in between.
    saving.current = true;
    setSaving(true);
    try {
      // A reply that does not throw can still be a refusal, such as a 2xx with success false, so
      // the outcome is read from the reply itself.
      const outcome = creationOutcomeOf(await api.post('/my-portal/personal-notes', { data: { title: title.trim(), body: text } }));
      if (!mounted.current) return;
      if (!outcome.saved) {
        const couldNotSave = l10nRef.current.couldNotSave;
        // With a message the text reads like "Could not save: You can keep at most 50 notes.";
        // without one it is just "Could not save".
        snack.show(outcome.message === null ? couldNotSave : `${couldNotSave}: ${outcome.message}`, colors.text);
        return;
      }
      // Reached only once the note is saved, so a refusal or an error leaves the typed text in
      // place for another try.
      setTitle('');
      setBody('');
      // Awaited inside the try, so the lock and the spinner last until this promise settles.
      await _loadNotes();
    } catch (error) {
      if (mounted.current) snack.show(`${l10nRef.current.couldNotSave}: ${ApiService.errorMessageFrom(error)}`, colors.text);
    } finally {
      // Runs on every way out of the try, including the early returns. The ref is released even
      // after unmount; only the state update needs a mounted screen.
      saving.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  // The card stays in the list until the reload brings a new one, so a failed delete has nothing
  // to restore.
  const _deleteNote = async (id: number) => {
    // While a note's delete runs, its button does nothing.
    if (deleting.current.has(id)) return;
    deleting.current.add(id);
    try {
      await api.delete(`/my-portal/personal-notes/${id}`);
      if (mounted.current) await _loadNotes();
    } catch (error) {
      if (mounted.current) snack.show(`${l10nRef.current.deleteFailed}: ${ApiService.errorMessageFrom(error)}`, colors.text);
    } finally {
      // Released after failure as well, otherwise that note could not be deleted again while the
      // screen is open.
      deleting.current.delete(id);
    }
  };

  let list: React.ReactNode;
  // Checked before the length because notes starts out empty; the other way round, the empty view
  // would show during the first load.
  if (load.isLoading) {
    list = <LoadingView testID="my_notes.loading" />;
  } else if (notes.length === 0) {
    list = (
      <View style={styles.empty} testID="my_notes.empty">
        <MaterialCommunityIcons name="note-plus-outline" size={64} color="#BDBDBD" />
        <Text style={styles.emptyTitle}>{l10n.noNotesYet}</Text>
        <Text style={styles.emptyHint}>{l10n.notesSyncHint}</Text>
      </View>
    );
  } else {
    // Keys are positions, so after a delete the cards below take over the instances above them.
    // NoteCard keeps no state, so nothing carries over; local state added to it would stick to the
    // position instead of the note. alwaysBounceVertical lets a list shorter than the screen be
    // pulled on iOS.
    list = (
      <FlatList
        data={notes}
        keyExtractor={(_note, index) => String(index)}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        focusable
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadNotes()} testID="my_notes.refresh" />}
        testID="my_notes.list"
        renderItem={({ item, index }) => <NoteCard note={item} onDelete={(id) => void _deleteNote(id)} testID={`my_notes.note.${index}`} />}
      />
    );
  }

  // The send button is not disabled during a save; the check in _saveNote absorbs extra taps. Its
  // icon is mirrored for right-to-left locales so that it points along the reading direction. The
  // snack bar element comes last, after the list.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="my_notes.screen">
      <View style={styles.header}>
        <AppBarBackButton onPress={popPage} testID="my_notes.back" />
        <Text style={styles.headerTitle} accessibilityRole="header">
          {l10n.myNotes}
        </Text>
      </View>
      <View style={styles.compose}>
        <TextInput
          value={title}
          onChangeText={setTitle}
          placeholder={l10n.titleOptional}
          placeholderTextColor={colors.textSecondary}
          style={styles.field}
          accessibilityLabel={l10n.titleOptional}
          testID="my_notes.title"
        />
        <View style={styles.row}>
          <TextInput
            value={body}
            onChangeText={setBody}
            placeholder={l10n.writeNoteHint}
            placeholderTextColor={colors.textSecondary}
            multiline
            numberOfLines={3}
            style={[styles.field, styles.body]}
            accessibilityLabel={l10n.writeNoteHint}
            testID="my_notes.body"
          />
          <Pressable
            onPress={() => void _saveNote()}
            accessibilityRole="button"
            accessibilityLabel="Save note"
            style={styles.send}
            testID="my_notes.send">
            {isSaving ? (
              <ActivityIndicator size="small" color={colors.text} />
            ) : (
              <MaterialCommunityIcons name="send" size={22} color={colors.text} style={isRightToLeft(l10n.locale) ? styles.flipped : null} />
            )}
          </Pressable>
        </View>
      </View>
      <View style={styles.fill}>{list}</View>
      {snack.element}
    </SafeAreaView>
  );
}

/**
 * The id is read only on a press, and the button is disabled when canDelete rejects the note, so
 * onDelete is not called for an id such as "abc". A null date leaves out the whole line rather
 * than drawing an empty one.
 */
function NoteCard({ note, onDelete, testID }: { note: JsonMap; onDelete: (id: number) => void; testID: string }) {
  const date = noteDateLine(note);
  const deletable = canDelete(note);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.cardRow}>
        <View style={styles.fill}>
          <Text style={styles.heading}>{_preview(note)}</Text>
          <Text style={styles.noteText}>{noteBodyText(note)}</Text>
        </View>
        <Pressable
          onPress={() => onDelete(noteIdOf(note))}
          disabled={!deletable}
          accessibilityRole="button"
          accessibilityLabel="Delete note"
          accessibilityState={{ disabled: !deletable }}
          hitSlop={6}
          style={!deletable ? styles.disabled : null}
          testID={`${testID}.delete`}>
          <MaterialCommunityIcons name="delete-outline" size={22} color={colors.error} />
        </Pressable>
      </View>
      {date !== null ? (
        <Text style={styles.date} testID={`${testID}.date`}>
          {date}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The list's flexGrow lets the content container fill the viewport when there are few notes. fill
 * is used both for the area below the compose box and for the text column of a card, where it
 * pushes the delete button to the end. The send button is a circle because its radius of 24 is
 * half its size of 48.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.brandYellow, paddingEnd: 16, minHeight: 56 },
  headerTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.text },
  compose: { padding: 16, gap: 10, backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  field: { fontFamily: fonts.regular, fontSize: 15, color: colors.text, backgroundColor: colors.fieldFill, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  body: { flex: 1, maxHeight: 96 },
  send: { width: 48, height: 48, borderRadius: 24, backgroundColor: colors.brandYellow, alignItems: 'center', justifyContent: 'center' },
  flipped: { transform: [{ scaleX: -1 }] },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text },
  emptyHint: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  card: { padding: 14, borderRadius: 16, backgroundColor: colors.cream, gap: 6 },
  cardRow: { flexDirection: 'row', gap: 10 },
  heading: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  noteText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  date: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  disabled: { opacity: 0.38 },
});
