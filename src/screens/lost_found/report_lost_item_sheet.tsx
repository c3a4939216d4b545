/*
 * Draws a form in a bottom sheet that takes 85% of the window height, driven entirely by props.
 * Typed text leaves through the change callbacks and is shown again only when the owner passes it
 * back as title or description. Photo and date work the same way: a press only asks the owner to
 * pick, and the result returns as selectedImage or selectedDate. The handle and header stay put
 * while the fields and the submit button scroll beneath them, and the owner's children are drawn
 * last.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { brandGradient, colors, fonts, withOpacity } from '@/core/theme/colors';
import type { PickedFile } from '@/platform/image_picker';
import { formatMonthDayYear, type CalendarDay } from '@/utils/dates';
import { BottomSheet } from '@/widgets/bottom_sheet';

/**
 * Values and callbacks come in pairs, and the owner has to close each loop: a change callback that
 * does not update its value leaves the controlled input showing the old text.
 */
export interface ReportLostItemSheetProps {
  /**
   * Handed straight to BottomSheet. The component's hooks run whether this is true or false.
   */
  visible: boolean;
  /**
   * Reached from two places, BottomSheet itself and the close button in the header. Neither looks
   * at isSubmitting, so the owner can be asked to dismiss while a submission is running.
   */
  onDismiss: () => void;
  /**
   * Shown exactly as passed; no trimming or length limit is applied here.
   */
  title: string;
  onTitleChange: (text: string) => void;
  description: string;
  onDescriptionChange: (text: string) => void;
  /**
   * Null shows the selectDate text in the placeholder style. A day is formatted by
   * formatMonthDayYear, both for the visible text and for the spoken label.
   */
  selectedDate: CalendarDay | null;
  /**
   * Null shows the camera icon and hint; otherwise only the file's uri is read, to draw the
   * preview.
   */
  selectedImage: PickedFile | null;
  /**
   * While true, the submit button is disabled, reported as busy and shows a spinner in place of
   * its label. The text fields, the photo box, the date box and the close button stay active.
   */
  isSubmitting: boolean;
  /**
   * Also called when a photo is already shown, since the whole box stays pressable with the
   * preview inside it.
   */
  onPickImage: () => void;
  onPickDate: () => void;
  /**
   * Called without arguments and without any check of the fields. The asterisks on title,
   * description and date are only label text, so the owner has to decide whether the form is
   * complete.
   */
  onSubmit: () => void;
  /** Shown over the sheet (its snack bar and the date picker). */
  children?: React.ReactNode;
}

/**
 * Shared by the photo box and the field style, so both outlines change together. It is computed
 * once, when the module loads.
 */
const fieldBorder = withOpacity(colors.brandYellow, 0.3);

/**
 * The sheet in which a parent reports a lost item: an optional photo, a title, a description and
 * the date of loss. It keeps nothing of its own; the lost-and-found page holds its inputs.
 */
export function ReportLostItemSheet(props: ReportLostItemSheetProps) {
  // selectedDate feeds the date box's accessibilityLabel as well as its visible text. The explicit
  // label is what a screen reader announces for the button, so a change to one has to be made to
  // the other.
  const { visible, onDismiss, selectedDate, selectedImage, isSubmitting } = props;
  const l10n = useAppLocalizations();
  // The hook renders again when the window is resized or rotated, so the sheet height follows: a
  // window 800 high gives 680, and one 400 high gives 340.
  const window = useWindowDimensions();
  // Order matters here. A later sibling is drawn over an earlier one where they overlap, so
  // props.children must stay after the ScrollView. keyboardShouldPersistTaps="handled" lets a tap
  // on a button work while the keyboard is open; with the default, the first tap would only close
  // the keyboard.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      height={window.height * 0.85}
      cornerRadius={20}
      accessibilityLabel={l10n.reportLostItem}
      testID="lost_found.sheet">
      <View style={styles.handle} />
      <LinearGradient colors={brandGradient.colors} start={brandGradient.start} end={brandGradient.end} style={styles.header}>
        <View style={styles.headerIcon}>
          <MaterialIcons name="search" size={24} color={colors.text} />
        </View>
        <View style={styles.headerText}>
          <Text style={styles.headerTitle} accessibilityRole="header">
            {l10n.reportLostItem}
          </Text>
          <Text style={styles.headerSubtitle}>{l10n.helpFindLostItem}</Text>
        </View>
        <Pressable onPress={onDismiss} accessibilityRole="button" accessibilityLabel="Close" hitSlop={6} testID="lost_found.sheet.close">
          <MaterialIcons name="close" size={24} color={colors.text} />
        </Pressable>
      </LinearGradient>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled" testID="lost_found.sheet.body">
        <Text style={styles.label}>{l10n.photoOptional}</Text>
        <Pressable
          onPress={props.onPickImage}
          accessibilityRole="button"
          accessibilityLabel={l10n.tapToAddPhoto}
          style={styles.photoBox}
          testID="lost_found.sheet.photo">
          {selectedImage ? (
            <Image source={{ uri: selectedImage.uri }} resizeMode="cover" style={styles.photo} testID="lost_found.sheet.photo.picked" />
          ) : (
            <View style={styles.photoHint}>
              <MaterialIcons name="add-a-photo" size={36} color={colors.textSecondary} />
              <Text style={styles.photoHintText}>{l10n.tapToAddPhoto}</Text>
            </View>
          )}
        </Pressable>
        <Text style={[styles.label, styles.gap]}>{`${l10n.title} *`}</Text>
        <TextInput
          value={props.title}
          onChangeText={props.onTitleChange}
          placeholder={l10n.lostItemTitleHint}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={l10n.title}
          style={styles.field}
          testID="lost_found.sheet.title"
        />
        <Text style={[styles.label, styles.gap]}>{`${l10n.description} *`}</Text>
        <TextInput
          value={props.description}
          onChangeText={props.onDescriptionChange}
          placeholder={l10n.lostItemDescriptionHint}
          placeholderTextColor={colors.textSecondary}
          accessibilityLabel={l10n.description}
          multiline
          numberOfLines={4}
          style={[styles.field, styles.multiline]}
          testID="lost_found.sheet.description"
        />
        <Text style={[styles.label, styles.gap]}>{`${l10n.dateOfLoss} *`}</Text>
        <Pressable
          onPress={props.onPickDate}
          accessibilityRole="button"
          accessibilityLabel={`${l10n.dateOfLoss}: ${selectedDate ? formatMonthDayYear(selectedDate) : l10n.selectDate}`}
          style={[styles.field, styles.dateBox]}
          testID="lost_found.sheet.date">
          <MaterialIcons name="calendar-today" size={20} color={colors.textSecondary} />
          <Text style={selectedDate ? styles.dateText : styles.datePlaceholder} testID="lost_found.sheet.date.text">
            {selectedDate ? formatMonthDayYear(selectedDate) : l10n.selectDate}
          </Text>
        </Pressable>
        <Pressable
          onPress={props.onSubmit}
          disabled={isSubmitting}
          accessibilityRole="button"
          accessibilityLabel={l10n.reportLostItem}
          accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
          style={styles.send}
          testID="lost_found.sheet.submit">
          {isSubmitting ? (
            <ActivityIndicator size={20} color={colors.text} testID="lost_found.sheet.submitting" />
          ) : (
            <Text style={styles.sendText}>{l10n.reportLostItem}</Text>
          )}
        </Pressable>
      </ScrollView>
      {props.children}
    </BottomSheet>
  );
}

/**
 * The header's top radius of 20 repeats the cornerRadius given to BottomSheet, so change both
 * together. The scroll style's flex: 1 gives the form the height left under the handle and header.
 * The description field stacks multiline on field and grows from 96 to 120. The photo box clips
 * its content, which keeps a cover-sized image inside the rounded border.
 */
const styles = StyleSheet.create({
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: withOpacity(colors.hint, 0.3),
    marginTop: 12,
    marginBottom: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  headerIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: withOpacity(colors.white, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { flex: 1 },
  headerTitle: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  headerSubtitle: { fontFamily: fonts.regular, fontSize: 13, color: colors.text, opacity: 0.8 },
  scroll: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  label: { fontFamily: fonts.bold, fontSize: 15, color: colors.text, marginBottom: 8 },
  gap: { marginTop: 24 },
  photoBox: {
    height: 150,
    borderRadius: 12,
    backgroundColor: colors.fieldFill,
    borderWidth: 1,
    borderColor: fieldBorder,
    overflow: 'hidden',
    alignItems: 'stretch',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: '100%', borderRadius: 12 },
  photoHint: { alignItems: 'center', gap: 6 },
  photoHintText: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  field: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: fieldBorder,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.text,
  },
  multiline: { minHeight: 96, maxHeight: 120, textAlignVertical: 'top' },
  dateBox: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dateText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text },
  datePlaceholder: { fontFamily: fonts.regular, fontSize: 15, color: colors.textSecondary },
  send: {
    marginTop: 32,
    height: 50,
    borderRadius: 12,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
});
