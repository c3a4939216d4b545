/*
 * Shows a warning banner and one card per contact, built from a single GET of
 * "/emergency-contacts". The load's first callback turns the reply, or any failure, into a
 * `ContactsOutcome`, and the second callback puts that into state. The cards are derived from the
 * stored map at render time, so they follow the current language. Load failures go to
 * `LoadStateBody` with a retry, while call and copy failures appear in the snack bar and leave the
 * loaded contacts alone.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { clipboard } from '@/platform/clipboard';
import { urlLauncher } from '@/platform/url_launcher';
import { ApiService, UnexpectedReplyError } from '@/services/api_service';
import { readEnvelope } from '@/services/reply_envelope';
import { debugLog } from '@/utils/debug_log';
import { asMap, isAbsent, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadStateBody } from '@/widgets/load_state_views';
import { useSnackBar } from '@/widgets/snack_bar';

import { ContactCard } from './contact_card';
import { contactCardsOf, telUriOf } from './emergency_contacts';

/** How long the copy notice stays. */
export const COPY_NOTICE_MS = 2_000;

/**
 * `ok` with null data is an accepted reply that carried no contacts, which is not an error.
 * `message` is already the text to display.
 */
type ContactsOutcome = { ok: true; data: JsonMap | null } | { ok: false; message: string };

/**
 * The people to reach in an emergency about the selected child, each on a card whose buttons call
 * the number or copy it. It only reads.
 */
export function EmergencyContactsScreen() {
  const l10n = useAppLocalizations();
  const l10nRef = useRef(l10n);
  // Without a dependency list this runs after every render, so a handler that resumes after an
  // await takes its texts from the latest language.
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initialiser function builds one service for the life of the screen instead of one per
  // render.
  const [api] = useState(() => new ApiService());
  const [contactsData, setContactsData] = useState<JsonMap | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const mounted = useMountedRef();
  const snackBar = useSnackBar('emergency_contacts.snackbar');

  const load = useGuardedLoad(
    async (): Promise<ContactsOutcome> => {
      // Clears the previous failure before a retry. Contacts loaded earlier stay in state until a
      // successful load replaces them.
      setErrorMessage(null);
      const failed = l10nRef.current.failedToLoadEmergencyContacts;
      try {
        const envelope = readEnvelope(await api.get('/emergency-contacts'));
        if (!envelope.ok) return { ok: false, message: envelope.message ?? failed };
        // Tested ahead of `asMap` so that absent data counts as success, while data of another
        // shape, such as a list, reaches the throw below.
        if (isAbsent(envelope.data)) return { ok: true, data: null };
        const data = asMap(envelope.data);
        // Caught a few lines down: this wording goes to the debug log and the user sees the
        // general failure text.
        if (!data) throw new UnexpectedReplyError('The contacts are not a JSON object.');
        return { ok: true, data };
      } catch (error) {
        debugLog('Error loading emergency contacts: ', error);
        return { ok: false, message: failed };
      }
    },
    (outcome) => {
      if (outcome.ok) setContactsData(outcome.data);
      else setErrorMessage(outcome.message);
    },
    { loadOnMount: true },
  );
  const _loadEmergencyContacts = load.run;

  const _makePhoneCall = async (phone: string): Promise<void> => {
    const uri = telUriOf(phone);
    // The number is handed over only when the platform reports that it can open the URI; otherwise
    // control falls through to the notice.
    if (await urlLauncher.canOpenUrl(uri)) {
      // What the dialler does with it is its own affair.
      void urlLauncher.openUrl(uri);
      return;
    }
    if (mounted.current) snackBar.show(l10nRef.current.couldNotMakeCall, colors.snackError);
  };

  const _copyToClipboard = async (text: string, label: string): Promise<void> => {
    const copied = await clipboard.setText(text);
    // The screen may have been left while the clipboard was working, so no notice is shown after
    // unmounting.
    if (!mounted.current) return;
    if (copied) snackBar.show(`${label} ${l10nRef.current.copiedToClipboard}`, colors.text, { durationMs: COPY_NOTICE_MS });
    else snackBar.show(l10nRef.current.couldNotCopyToClipboard, colors.snackError);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="emergency_contacts.screen">
      <AppBar title={l10n.emergencyContacts} />
      <LoadStateBody
        isLoading={load.isLoading}
        errorMessage={errorMessage}
        retryLabel={l10n.retry}
        onReload={() => void _loadEmergencyContacts()}
        id="emergency_contacts"
        contentStyle={styles.content}>
        <View style={styles.banner} testID="emergency_contacts.banner">
          <MaterialCommunityIcons name="alert-outline" size={24} color={colors.error} />
          <Text style={styles.bannerText}>{l10n.emergencyContactsBanner}</Text>
        </View>
        {contactCardsOf(contactsData, l10n).map((card) => (
          <ContactCard
            key={card.role}
            card={card}
            onCall={(phone) => void _makePhoneCall(phone)}
            onCopy={(phone) => void _copyToClipboard(phone, l10n.phoneLabel)}
          />
        ))}
      </LoadStateBody>
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * The banner uses the error colour at two strengths, 0.5 for the border and 0.08 for the fill.
 * `flex: 1` on its text makes long wording wrap beside the icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { gap: 14 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: withOpacity(colors.error, 0.5),
    backgroundColor: withOpacity(colors.error, 0.08),
  },
  bannerText: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
