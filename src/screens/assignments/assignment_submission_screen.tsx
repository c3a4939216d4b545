/*
 * Collects the notes and files for one assignment and sends them as a single form, and opens a
 * study chat about the same assignment. The two flows are separate: submitting runs from local
 * state through buildSubmissionForm and readSubmissionReply to closing the page with true, while
 * the chat flow reads and writes a stored conversation id. Order matters in the chat flow, because
 * the read that follows the chat's closing must wait for the write that its callback began. The
 * handlers check the mounted flag after awaiting, before they touch state or the snack bar.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import {
  pushPage,
  pushPageForResult,
  registerPageCallback,
  releasePageCallback,
} from '@/core/navigation/root_navigator';
import type { AssignmentSubmissionParams } from '@/core/navigation/routes';
import { usePageResult } from '@/core/navigation/use_page_result';
import { colors, fonts } from '@/core/theme/colors';
import { pickFiles } from '@/platform/file_picker';
import type { PickedFile } from '@/platform/files';
import { preferences } from '@/platform/preferences';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { CustomButton } from '@/widgets/common/custom_button';
import { useSnackBar } from '@/widgets/snack_bar';

import { aiHelpQuestion, conversationKeyFor, studentContextFor } from './ai_help';
import {
  ATTACHMENT_EXTENSIONS,
  buildSubmissionForm,
  readSubmissionReply,
  submissionFailureText,
} from './submission_form';
import { AiHelpArea, AttachmentRow, InfoItem } from './submission_parts';

export type AssignmentSubmissionScreenProps = AssignmentSubmissionParams;

/**
 * Turns whatever was thrown into text for the snack bar. An Error gives its message, and another
 * value is converted, so a thrown 'offline' shows as "offline".
 */
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Hands in one assignment: optional notes and PDF or picture files, sent as one form. It also
 * hands the assignment to the AI study assistant and remembers the conversation that started,
 * per account, child and assignment. Closes with true after a successful hand-in.
 */
export function AssignmentSubmissionScreen(props: AssignmentSubmissionScreenProps) {
  const { assignmentId, subject, title, assignedDate, dueDate, description, resultKey } = props;
  const l10n = useAppLocalizations();
  const closeWithResult = usePageResult(resultKey);
  // The initializer function keeps one service object across renders; writing new ApiService()
  // directly as the argument would build another at every render.
  const [api] = useState(() => new ApiService());
  const [auth] = useState(() => new AuthService());
  const mounted = useMountedRef();
  // Above the bottom bar, so the submit button stays in sight.
  const snackBar = useSnackBar('submission.snackbar', { style: styles.snack });

  const [notes, setNotes] = useState('');
  // Holds the files in the order they were picked. That order gives the rows their positions,
  // which _removeFile relies on.
  const [selectedFiles, setSelectedFiles] = useState<PickedFile[]>([]);
  // Drives the button's loading look. It changes only with a render, so the ref below does the
  // actual locking.
  const [isSubmitting, setSubmitting] = useState(false);
  // Set at the press itself, before any render: a second press in the same moment sends nothing.
  const submitting = useRef(false);
  // Null means that no conversation is known, either because none is stored or because the first
  // read has not finished; conversationRead tells the two apart.
  const [conversationId, setConversationId] = useState<number | null>(null);
  // The spinner shows until the stored id has been read once; later reads change the id quietly.
  const [conversationRead, setConversationRead] = useState(false);
  // The write started by the chat's callback; a later read of the stored id waits for it.
  const pendingSave = useRef<Promise<void>>(Promise.resolve());

  // A failure comes back as a value instead of a throw, so the second function can tell "nothing
  // stored" (ok with a null id) from "could not read" (not ok). The first clears the id, the
  // second leaves it alone.
  const conversationLoad = useGuardedLoad(
    async (): Promise<{ ok: true; id: number | null } | { ok: false }> => {
      // Stands outside the try because the saved promise cannot reject: _saveConversationId
      // catches its own errors. Without this wait, a read started right after the chat closes
      // could find the old id and put it back over the new one.
      await pendingSave.current;
      try {
        const key = await conversationKeyFor(auth, assignmentId);
        // Without a key there is nowhere to look, which counts as a successful read of no
        // conversation.
        const stored = key === null ? null : await preferences.getInt(key);
        debugLog(`Loading conversation for assignment ${assignmentId}: `, stored);
        return { ok: true, id: stored };
      } catch (error) {
        debugLog('Error loading conversation: ', error);
        return { ok: false };
      }
    },
    (outcome) => {
      // A failed read leaves the id as it was.
      if (outcome.ok) setConversationId(outcome.id);
      // Runs after a failed read too; otherwise a storage error would leave the help area on its
      // spinner for good.
      setConversationRead(true);
    },
    { loadOnMount: true },
  );
  const _loadExistingConversation = conversationLoad.restart;
  const _isLoadingConversation = !conversationRead;

  // Passed to the chat page as a callback and called with the new conversation's id. It returns at
  // once and leaves the write running, so its errors are logged here and do not reach the chat.
  const _saveConversationId = (id: number) => {
    const save = (async () => {
      try {
        const key = await conversationKeyFor(auth, assignmentId);
        if (key === null) return;
        await preferences.setInt(key, id);
        debugLog('Saved conversation ', id, ' for assignment ', assignmentId);
        // The id is stored even if this page has gone by now; just the state update is skipped. It
        // follows the write, so the page does not show an id that failed to be saved.
        if (mounted.current) setConversationId(id);
      } catch (error) {
        debugLog('Error saving conversation ID: ', error);
      }
    })();
    // Set in the same turn as the callback, before any of the awaited work is done, so a read that
    // starts afterwards finds this write and waits for it.
    pendingSave.current = save;
  };

  // Reopens the known conversation, or starts a new one when none is known or forceNew is true.
  // With id 12 stored, a plain press opens 12, while forceNew sends a fresh question and the id it
  // yields replaces 12.
  const _getAIHelp = async (forceNew: boolean) => {
    // Compared with null and not by truthiness, so an id of 0 would still count as an existing
    // conversation.
    if (conversationId !== null && !forceNew) {
      debugLog('Opening existing conversation: ', conversationId);
      try {
        pushPage('AiChat', { conversationId, subject });
      } catch (error) {
        debugLog('Error opening AI help: ', error);
        snackBar.show(`${l10n.errorOpeningAiAssistant}: ${describe(error)}`, colors.error);
      }
      return;
    }
    try {
      const student = await studentContextFor(auth);
      const question = aiHelpQuestion({ subject, title, description, dueDate }, student.className);
      debugLog('Opening AI Assistant with assignment context');
      debugLog('Student: ', student.name, ', Class: ', student.className);
      // The user may have left while the student's details were being fetched. Stopping here keeps
      // the chat from opening over another page, and no callback has been registered yet that
      // would need releasing.
      if (!mounted.current) return;
      const conversationCreatedKey = registerPageCallback<number>(_saveConversationId);
      try {
        // The chat gets the callback's key and not the function itself. This await lasts until the
        // chat page is done, so the callback stays registered for as long as the chat can use it.
        await pushPageForResult('AiChat', { subject, initialMessage: question, conversationCreatedKey });
      } finally {
        // In a finally block, so that the registration is dropped even when opening the chat
        // throws.
        releasePageCallback(conversationCreatedKey);
      }
      // Picks up what is stored once the chat has closed. The read waits for a save still in
      // progress.
      if (mounted.current) await _loadExistingConversation();
    } catch (error) {
      debugLog('Error opening AI help: ', error);
      if (mounted.current) snackBar.show(`${l10n.errorOpeningAiAssistant}: ${describe(error)}`, colors.error);
    }
  };

  // A new pick replaces the earlier selection: choosing a.pdf and later b.png leaves b.png alone.
  // When the picker returns nothing, the selection stays as it was.
  const _pickFiles = async () => {
    try {
      const picked = await pickFiles({ multiple: true, extensions: ATTACHMENT_EXTENSIONS });
      if (picked && mounted.current) setSelectedFiles(picked);
    } catch (error) {
      if (mounted.current) snackBar.show(`${l10n.errorPickingFiles}: ${describe(error)}`, colors.error);
    }
  };

  const _removeFile = (position: number) => {
    // Filters by position and not by uri, so if the same file is listed twice, just the pressed
    // row goes. Removing position 1 from [a, b, c] gives [a, c].
    setSelectedFiles((current) => current.filter((_, index) => index !== position));
  };

  const _submitAssignment = async () => {
    if (submitting.current) return;
    // Notes made of spaces count as empty, but one file is enough without notes. The check comes
    // before the lock is taken, so this return has nothing to undo.
    if (notes.trim() === '' && selectedFiles.length === 0) {
      snackBar.show(l10n.pleaseAddDescriptionOrAttachFiles, colors.warning);
      return;
    }
    // Must precede the first await, since a second press could otherwise pass the check at the top
    // while the form is being built.
    submitting.current = true;
    setSubmitting(true);
    try {
      // Inside the try, so a file that cannot be put into the form is reported like a failed
      // request and the button becomes usable again.
      const form = await buildSubmissionForm(assignmentId, notes, selectedFiles);
      const outcome = readSubmissionReply(await api.submitAssignment(form), l10n.failedToSubmitAssignment);
      if (outcome.ok) {
        // The page closes; the button stays disabled until it has gone. The opener tells of
        // the success in its own snack bar.
        if (mounted.current) closeWithResult(true);
        return;
      }
      if (mounted.current) snackBar.show(`${l10n.error}: ${outcome.message}`, colors.error);
    } catch (error) {
      debugLog('Error submitting assignment: ', error);
      if (mounted.current) snackBar.show(`${l10n.error}: ${submissionFailureText(error)}`, colors.error);
    }
    // Reached after a refused reply or an error, not after success, which returns above with the
    // lock still held. Notes and files are untouched, so the user can press submit again.
    submitting.current = false;
    if (mounted.current) setSubmitting(false);
  };

  // The submit bar sits outside the ScrollView and so does not scroll away. Taps are "handled" so
  // that a button inside the scroll area reacts at the first press while the keyboard is open.
  // Attachment keys combine position and uri, which keeps them distinct when one file appears
  // twice. The snack bar's element has to be rendered here for its messages to appear.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="submission.screen">
      <AppBar title={l10n.submitAssignment} />
      <View style={styles.summary} testID="submission.summary">
        <View style={styles.summaryHead}>
          <View style={styles.summaryIcon}>
            <MaterialIcons name="assignment" size={26} color={colors.text} />
          </View>
          <View style={styles.fill}>
            <Text style={styles.summarySubject} testID="submission.subject">
              {subject}
            </Text>
            <Text style={styles.summaryTitle} numberOfLines={2} testID="submission.title">
              {title}
            </Text>
          </View>
        </View>
        <View style={styles.infoRow}>
          <InfoItem icon="event-available" label={l10n.assignedDate} value={assignedDate} testID="submission.assigned" />
          <InfoItem icon="event" label={l10n.due} value={dueDate} testID="submission.due" />
        </View>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.description}
        </Text>
        <Text style={styles.description} testID="submission.description">
          {description}
        </Text>
        <AiHelpArea
          isLoading={_isLoadingConversation}
          conversationId={conversationId}
          onHelp={(forceNew) => void _getAIHelp(forceNew)}
        />
        <Text style={styles.heading} accessibilityRole="header">
          {l10n.yourNotesOptional}
        </Text>
        <TextInput
          value={notes}
          onChangeText={setNotes}
          multiline
          numberOfLines={5}
          textAlignVertical="top"
          placeholder={l10n.addNotesAboutAssignmentHint}
          placeholderTextColor={colors.hint}
          style={styles.notes}
          accessibilityLabel={l10n.yourNotesOptional}
          testID="submission.notes"
        />
        <View style={styles.attachmentsHead}>
          <Text style={[styles.heading, styles.fill]} accessibilityRole="header">
            {l10n.attachments}
          </Text>
          <Pressable
            onPress={() => void _pickFiles()}
            style={styles.attach}
            accessibilityRole="button"
            hitSlop={6}
            testID="submission.attach">
            <MaterialIcons name="attach-file" size={20} color={colors.text} />
            <Text style={styles.attachText}>{l10n.attachFiles}</Text>
          </Pressable>
        </View>
        <Text style={styles.hint}>{l10n.supportedFormatsHint}</Text>
        {selectedFiles.map((file, index) => (
          <AttachmentRow
            key={`${index}-${file.uri}`}
            file={file}
            onRemove={() => _removeFile(index)}
            testID={`submission.file.${index}`}
          />
        ))}
      </ScrollView>
      <View style={styles.bottomBar}>
        <CustomButton
          text={l10n.submitAssignment}
          onPressed={() => void _submitAssignment()}
          isLoading={isSubmitting}
          testID="submission.submit"
        />
      </View>
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * The notes field has equal minimum and maximum heights, so long text scrolls inside it instead of
 * pushing the attachments down. The snack bar's bottom margin has to clear the bottom bar; adjust
 * it if the bar's padding or button height changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  summary: {
    margin: 16,
    marginBottom: 0,
    padding: 16,
    borderRadius: 16,
    backgroundColor: colors.cream,
    gap: 16,
  },
  summaryHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  summaryIcon: { padding: 10, borderRadius: 12, backgroundColor: colors.brandYellow },
  summarySubject: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
  summaryTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text, marginTop: 2 },
  infoRow: { flexDirection: 'row', gap: 12 },
  body: { padding: 16, gap: 12, paddingBottom: 24 },
  heading: { fontFamily: fonts.bold, fontSize: 16, color: colors.text, marginTop: 4 },
  description: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.text },
  notes: {
    minHeight: 120,
    maxHeight: 120,
    borderRadius: 16,
    backgroundColor: colors.fieldFill,
    padding: 14,
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
  },
  attachmentsHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  attach: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  attachText: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  hint: { fontFamily: fonts.regular, fontSize: 12, color: colors.hint },
  snack: { marginBottom: 88 },
  bottomBar: { padding: 16, borderTopWidth: 1, borderTopColor: colors.fieldFill, backgroundColor: colors.white },
});
