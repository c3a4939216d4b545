/*
 * Collects a leave application in a bottom sheet and posts it as a multipart form. The outer
 * component only decides whether the form is mounted; the inner one holds the entries and runs the
 * pickers and the request. Date limits, form building and the verdict on the reply come from
 * leave_form, while closing, confirming and reloading are left to the owner through the callbacks.
 * The sheet can be closed while a picker or request is pending, so state is set after an await
 * only if the form is still mounted.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Menu, Portal } from 'react-native-paper';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { useDatePicker } from '@/platform/date_picker';
import { pickFiles, type PickedFile } from '@/platform/file_picker';
import { ApiService } from '@/services/api_service';
import { formatDayMonthYear, formatIsoDay, localDayOf, type CalendarDay } from '@/utils/dates';
import { debugLog } from '@/utils/debug_log';
import { useMountedRef } from '@/utils/use_guarded_load';
import { BottomSheet } from '@/widgets/bottom_sheet';
import { CustomButton } from '@/widgets/common/custom_button';
import { useSnackBar } from '@/widgets/snack_bar';

import {
  ATTACHMENT_EXTENSIONS,
  buildLeaveForm,
  LEAVE_TYPES,
  leaveReplyOutcome,
  pickerBounds,
  toDateAfterFrom,
  type LeaveType,
} from './leave_form';

/**
 * The owner holds the open state. The dialog reports through the callbacks and does not change
 * visible itself, so the owner has to pass false to close it.
 */
export interface ApplyLeaveDialogProps {
  visible: boolean;
  /** The sheet asks to close: its close button, a tap outside, a drag down or the back action. */
  onClose: () => void;
  /**
   * Runs once after the back end accepted a request, while the sheet is still open; the owner
   * closes the sheet, confirms it and reloads its list.
   */
  onSubmitted: () => void;
}

/** The leave application in a bottom sheet of 85 % of the window; what is entered goes with the sheet. */
export function ApplyLeaveDialog({ visible, onClose, onSubmitted }: ApplyLeaveDialogProps) {
  // Mounting the form only while visible is what clears the entries: closing unmounts it, and the
  // next opening starts with empty dates, an empty reason and the default type.
  return (
    <BottomSheet visible={visible} onDismiss={onClose} height="85%" testID="apply_leave.sheet" accessibilityLabel="Apply for Leave">
      {/* The type menu opens in the sheet's own layer, not under the sheet. */}
      {visible ? (
        <Portal.Host>
          <ApplyLeaveForm onClose={onClose} onSubmitted={onSubmitted} />
        </Portal.Host>
      ) : null}
    </BottomSheet>
  );
}

/**
 * The default branch serves 'other'. A type added to LEAVE_TYPES without a case here would compile
 * and be shown under the same label as 'other'.
 */
function typeLabel(type: LeaveType, l10n: AppLocalizations): string {
  switch (type) {
    case 'sick':
      return l10n.sickLeave;
    case 'casual':
      return l10n.casualLeave;
    case 'emergency':
      return l10n.emergencyLeave;
    default:
      return l10n.others;
  }
}

/**
 * Holds the entries and the three async handlers. The picker and the snackbar are hooks whose
 * elements must be rendered at the end of the tree, or their calls would have nothing to show.
 */
function ApplyLeaveForm({ onClose, onSubmitted }: Omit<ApplyLeaveDialogProps, 'visible'>) {
  const l10n = useAppLocalizations();
  // The initializer function runs once per mount, so the same service is kept across renders.
  const [api] = useState(() => new ApiService());
  // A ref is used because a handler that has been waiting sees the state of its own render, while
  // the ref tells it whether the form is mounted now.
  const mounted = useMountedRef();
  const datePicker = useDatePicker();
  const snack = useSnackBar('apply_leave.snackbar');
  // A type is preselected, so leave_type needs no check on Submit.
  const [leaveType, setLeaveType] = useState<LeaveType>('casual');
  const [menuOpen, setMenuOpen] = useState(false);
  const [fromDate, setFromDate] = useState<CalendarDay | null>(null);
  const [toDate, setToDate] = useState<CalendarDay | null>(null);
  const [reason, setReason] = useState('');
  // Set and cleared only by Submit. Typing a reason does not remove the message until the next
  // attempt.
  const [reasonError, setReasonError] = useState<string | null>(null);
  const [attachment, setAttachment] = useState<PickedFile | null>(null);
  const [isSubmitting, setSubmitting] = useState(false);

  const _selectDate = async (isFrom: boolean) => {
    // The clock is read once, so the starting day and the bounds agree on today even when midnight
    // passes between the two calculations.
    const nowMs = clock.now();
    const initial = (isFrom ? fromDate : toDate) ?? localDayOf(nowMs);
    const picked = await datePicker.pickDate({ initial, ...pickerBounds(nowMs, isFrom, fromDate) });
    // A cancelled pick leaves both dates as they were.
    if (!picked || !mounted.current) return;
    if (isFrom) {
      setFromDate(picked);
      // The updater form reads the To day as it is now, not as it was when the picker opened. With
      // To on 21 January, a new From of 25 January moves it to the 25th, a From of 18 January
      // keeps the 21st, and an empty To stays empty.
      setToDate((current) => toDateAfterFrom(picked, current));
    } else {
      setToDate(picked);
    }
  };

  const _pickAttachment = async () => {
    try {
      const picked = await pickFiles({ multiple: false, extensions: ATTACHMENT_EXTENSIONS });
      const file = picked?.[0];
      // Cancelling, or an entry without a uri, keeps the attachment chosen before. A new file
      // replaces it, as there is one slot.
      if (file && file.uri && mounted.current) setAttachment(file);
    } catch (error) {
      debugLog('Error picking leave attachment: ', error);
      if (mounted.current) snack.show(l10n.errorPickingFiles, colors.snackError);
    }
  };

  // Checks the reason, then the dates, and only then sends. Each failed check returns before the
  // submitting flag is set, so there is nothing to undo.
  const _submitLeave = async () => {
    if (isSubmitting) return;
    // Only an empty string is refused. A reason of spaces passes and is sent as typed.
    if (reason === '') {
      setReasonError(l10n.pleaseEnterReason);
      return;
    }
    // Cleared before the date check, so an old reason error does not stay beside the message about
    // missing dates.
    setReasonError(null);
    if (!fromDate || !toDate) {
      snack.show(l10n.selectFromAndToDates, colors.text);
      return;
    }
    setSubmitting(true);
    try {
      // Awaited inside the try, so an attachment that cannot be turned into a form part ends in
      // the catch and the button is released again.
      const form = await buildLeaveForm({ fromDate, toDate, leaveType, reason, attachment });
      debugLog('Submitting leave request...');
      debugLog('From Date: ', formatIsoDay(fromDate));
      debugLog('To Date: ', formatIsoDay(toDate));
      debugLog('Leave Type: ', leaveType);
      debugLog('Has Attachment: ', attachment !== null);
      const response = await api.post('/leave-requests', { data: form });
      debugLog('Response Status: ', response.status);
      debugLog('Response Data: ', response.data);
      // Getting a reply is not yet success: status 200 with success false is a refusal. A body
      // that is not an object throws and is handled in the catch below.
      const outcome = leaveReplyOutcome(response);
      // If the sheet was closed meanwhile, the back end may have saved the leave, but the owner is
      // not told, so no confirmation or reload follows.
      if (!mounted.current) return;
      if (outcome.accepted) {
        // The owner may unmount the form in response. The finally block still runs after the
        // return, which is why it checks the ref again.
        onSubmitted();
        return;
      }
      // A message that is null, empty or only spaces would give a blank snackbar, so the fallback
      // text replaces it. Any other message is shown unchanged.
      const message = outcome.message !== null && outcome.message.trim() !== '' ? outcome.message : l10n.failedToSubmitLeave;
      snack.show(message, colors.text);
    } catch (error) {
      debugLog('Error submitting leave: ', error);
      if (mounted.current) snack.show(l10n.failedToSubmitLeaveRequest, colors.error);
    } finally {
      // Runs on success, refusal and error alike. Without it the button would stay disabled after
      // a failed attempt.
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <View style={styles.sheet} testID="apply_leave.form">
      <View style={styles.handle} />
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {l10n.applyForLeave}
        </Text>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="apply_leave.close">
          <MaterialCommunityIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>{l10n.leaveType}</Text>
        <Menu
          visible={menuOpen}
          onDismiss={() => setMenuOpen(false)}
          anchor={
            <Pressable
              onPress={() => setMenuOpen(true)}
              accessibilityRole="button"
              accessibilityLabel={`${l10n.leaveType}: ${typeLabel(leaveType, l10n)}`}
              style={styles.box}
              testID="apply_leave.type">
              <Text style={[styles.boxText, styles.fill]}>{typeLabel(leaveType, l10n)}</Text>
              <MaterialCommunityIcons name="menu-down" size={24} color={colors.textSecondary} />
            </Pressable>
          }>
          {LEAVE_TYPES.map((type) => (
            <Menu.Item
              key={type}
              title={typeLabel(type, l10n)}
              onPress={() => {
                setLeaveType(type);
                // Choosing an item does not count as dismissing the menu, so it has to be closed
                // here as well.
                setMenuOpen(false);
              }}
              testID={`apply_leave.type.${type}`}
            />
          ))}
        </Menu>

        <View style={styles.dates}>
          <DateBox
            label={l10n.fromDateLabel}
            icon="calendar"
            day={fromDate}
            placeholder={l10n.selectLabel}
            onPress={() => void _selectDate(true)}
            testID="apply_leave.from"
          />
          <DateBox
            label={l10n.toDateLabel}
            icon="calendar-clock"
            day={toDate}
            placeholder={l10n.selectLabel}
            onPress={() => void _selectDate(false)}
            testID="apply_leave.to"
          />
        </View>

        <Text style={styles.label}>{l10n.reasonLabel}</Text>
        <TextInput
          value={reason}
          onChangeText={setReason}
          multiline
          numberOfLines={4}
          placeholder={l10n.describeReasonForLeave}
          placeholderTextColor={colors.textSecondary}
          style={[styles.reason, reasonError ? styles.fieldError : null]}
          accessibilityLabel={l10n.reasonLabel}
          testID="apply_leave.reason"
        />
        {reasonError ? (
          <Text style={styles.errorText} testID="apply_leave.reason_error">
            {reasonError}
          </Text>
        ) : null}

        <Text style={styles.label}>{l10n.attachmentOptional}</Text>
        <View style={styles.box}>
          <Pressable
            onPress={() => void _pickAttachment()}
            accessibilityRole="button"
            accessibilityLabel={attachment ? attachment.name : l10n.attachMedicalCertificateOrDocument}
            style={styles.attachment}
            testID="apply_leave.attachment">
            <MaterialCommunityIcons name="paperclip" size={20} color={colors.textSecondary} />
            <Text style={[styles.boxText, styles.fill]} numberOfLines={1}>
              {attachment ? attachment.name : l10n.attachMedicalCertificateOrDocument}
            </Text>
          </Pressable>
          {attachment ? (
            <Pressable
              onPress={() => setAttachment(null)}
              accessibilityRole="button"
              accessibilityLabel="Remove attachment"
              hitSlop={8}
              testID="apply_leave.attachment.remove">
              <MaterialCommunityIcons name="close-circle" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>

        <View style={styles.submit}>
          <CustomButton
            text={l10n.submitLeaveRequest}
            onPressed={isSubmitting ? null : () => void _submitLeave()}
            isLoading={isSubmitting}
            testID="apply_leave.submit"
          />
        </View>
      </ScrollView>
      {datePicker.element}
      {snack.element}
    </View>
  );
}

/**
 * The box keeps no date of its own. A null day shows the placeholder in the secondary colour.
 */
interface DateBoxProps {
  label: string;
  /**
   * Taken from the icon component's own props, so a misspelled icon name fails to compile.
   */
  icon: React.ComponentProps<typeof MaterialCommunityIcons>['name'];
  day: CalendarDay | null;
  placeholder: string;
  onPress: () => void;
  testID: string;
}

function DateBox({ label, icon, day, placeholder, onPress, testID }: DateBoxProps) {
  // One text serves both the screen and the accessibility label, so a screen reader announces the
  // chosen day, such as 20 Jan 2025, together with the label.
  const text = day ? formatDayMonthYear(day) : placeholder;
  return (
    <View style={styles.fill}>
      <Text style={styles.label}>{label}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={`${label}: ${text}`} style={styles.box} testID={testID}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.textSecondary} />
        <Text style={[styles.boxText, day ? null : styles.placeholder]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The reason field carries a border in its own fill colour at all times. An error then changes
 * only the colour, and the text does not shift by the 1.5 of border width. In style arrays the
 * later entry wins, so fieldError must come after reason.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  fill: { flex: 1 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: '#D0D0D0', marginTop: 10 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingVertical: 14 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  form: { padding: 20, gap: 8 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text, marginTop: 8 },
  box: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, borderRadius: 16, backgroundColor: colors.fieldFill },
  boxText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  placeholder: { color: colors.textSecondary },
  dates: { flexDirection: 'row', gap: 12 },
  reason: {
    fontFamily: fonts.regular,
    fontSize: 14,
    color: colors.text,
    backgroundColor: colors.fieldFill,
    borderRadius: 16,
    padding: 12,
    minHeight: 96,
    maxHeight: 120,
    textAlignVertical: 'top',
    borderWidth: 1.5,
    borderColor: colors.fieldFill,
  },
  fieldError: { borderColor: colors.error },
  errorText: { fontFamily: fonts.regular, fontSize: 12, color: colors.error },
  attachment: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  submit: { marginTop: 16 },
});
