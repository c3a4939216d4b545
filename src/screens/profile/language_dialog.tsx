/*
 * Shows a modal list of the supported languages as radio rows and reports the row that was tapped.
 * The dialog keeps no state: a non-null currentLocale opens it and also decides which row is
 * marked. Picking and dismissing merely call back, so the parent has to set currentLocale to null
 * to close it and must apply the chosen language itself.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { supportedLocales, type AppLocale } from '@/core/localization/locale';
import { colors, fonts } from '@/core/theme/colors';
import { LanguageService } from '@/services/language_service';

export interface LanguageDialogProps {
  /** The locale active when the dialog opened; null keeps the dialog closed. */
  currentLocale: AppLocale | null;
  /**
   * Called for a tap on the marked row as well, so the parent can receive the locale that is
   * already active.
   */
  onPick: (locale: AppLocale) => void;
  /**
   * Called when the dialog asks to close without a choice, such as after a tap outside it.
   */
  onDismiss: () => void;
}

/** The list of the app's languages, each by its own name, the active one marked. */
export function LanguageDialog({ currentLocale, onPick, onDismiss }: LanguageDialogProps) {
  const l10n = useAppLocalizations();
  return (
    <Portal>
      <Dialog visible={currentLocale !== null} onDismiss={onDismiss} style={styles.dialog} testID="profile.language_dialog">
        <Dialog.Title style={styles.title}>{l10n.selectLanguage}</Dialog.Title>
        <Dialog.Content style={styles.content} accessibilityRole="radiogroup">
          {supportedLocales.map((locale) => {
            // Compared by language code and not by object identity, so an equal locale held in
            // another object still matches. With a null currentLocale the right side is undefined
            // and no row is marked.
            const selected = locale.languageCode === currentLocale?.languageCode;
            return (
              <Pressable
                key={locale.languageCode}
                onPress={() => onPick(locale)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                style={styles.row}
                testID={`profile.language.${locale.languageCode}`}>
                <MaterialCommunityIcons
                  name={selected ? 'check-circle' : 'circle-outline'}
                  size={24}
                  color={selected ? colors.brandYellow : colors.hint}
                  testID={`profile.language.${locale.languageCode}.${selected ? 'checked' : 'unchecked'}`}
                />
                <Text
                  style={[styles.name, { fontFamily: selected ? fonts.bold : fonts.regular }]}
                  testID={`profile.language.${locale.languageCode}.name`}>
                  {LanguageService.getLanguageName(locale.languageCode)}
                </Text>
              </Pressable>
            );
          })}
        </Dialog.Content>
      </Dialog>
    </Portal>
  );
}

/**
 * marginStart puts the gap between icon and name on the correct side in both left-to-right and
 * right-to-left layouts.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: 16, backgroundColor: colors.white },
  title: { fontFamily: fonts.bold, color: colors.text },
  content: { paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, borderRadius: 12 },
  name: { marginStart: 16, fontSize: 16, color: colors.text },
});
