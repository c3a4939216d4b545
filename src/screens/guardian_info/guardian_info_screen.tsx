/*
 * Loads guardian details on mount and on request, then lays them out as titled cards. A reply
 * passes through `readEnvelope` and `flattenGuardianDetails` into one flat map held in state.
 * Sections and rows come from the `guardianSections` table, and each row looks its value up in
 * that map during rendering. `LoadStateBody` receives the loading flag and the error message along
 * with the cards. The `_build` helpers use no hooks and are called as plain functions.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { readEnvelope } from '@/services/reply_envelope';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadStateBody } from '@/widgets/load_state_views';

import {
  _getFieldValue,
  flattenGuardianDetails,
  guardianSections,
  showsGuardianSection,
  type FlatGuardianMap,
  type GuardianRow,
  type GuardianSection,
} from './guardian_fields';

/**
 * Outcome of one load as a plain value: a refusal and a thrown error both take the `ok: false`
 * form, so the step that sets the state has two cases to handle.
 */
type GuardianOutcome = { ok: true; data: FlatGuardianMap } | { ok: false; message: string };

/**
 * The selected child's father, mother, guardian (when one is recorded) and home address, from a
 * reply that may be nested or flat. It only reads.
 */
export function GuardianInfoScreen() {
  const l10n = useAppLocalizations();
  // Gives the load function the current texts even when it was created in an earlier render. The
  // effect has no dependency list, so it updates the ref after every render.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initialiser function makes one service for the life of the screen; a bare `new
  // ApiService()` would build another on each render.
  const [api] = useState(() => new ApiService());
  // Null until a load succeeds. A later failure leaves the previous map in place and sets only the
  // error message.
  const [guardianData, setGuardianData] = useState<FlatGuardianMap | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);

  const load = useGuardedLoad(
    async (): Promise<GuardianOutcome> => {
      // Clears the message of an earlier attempt before the request starts. The success branch
      // below doesn't reset it, so without this line an old error would outlive a successful
      // retry.
      setErrorMessage(null);
      // Read before the request, so a failure is worded in the language that was current when the
      // load began.
      const failed = l10nRef.current.failedToLoadGuardianInfo;
      try {
        const envelope = readEnvelope(await api.get('/guardian-info'));
        // A refusal shows the message from the reply; the general text steps in only when that is
        // null or undefined.
        if (!envelope.ok) return { ok: false, message: envelope.message ?? failed };
        return { ok: true, data: flattenGuardianDetails(envelope.data) };
      } catch (error) {
        debugLog('Error loading guardian info: ', error);
        return { ok: false, message: failed };
      }
    },
    (outcome) => {
      if (outcome.ok) setGuardianData(outcome.data);
      else setErrorMessage(outcome.message);
    },
    { loadOnMount: true },
  );
  const _loadGuardianInfo = load.run;

  // Father, mother and address are kept even without data, and their rows then say that nothing is
  // available. Only the guardian section depends on the map, so it can come or go with each
  // reload.
  const sections = guardianSections.filter((s) => s.id !== 'guardian' || showsGuardianSection(guardianData));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="guardian_info.screen">
      <AppBar title={l10n.guardianInformation} />
      <LoadStateBody
        isLoading={load.isLoading}
        errorMessage={errorMessage}
        retryLabel={l10n.retry}
        onReload={() => void _loadGuardianInfo()}
        id="guardian_info"
        contentStyle={styles.content}>
        {sections.map((section) => (
          <View key={section.id} style={styles.section} testID={`guardian_info.${section.id}`}>
            {_buildSectionHeader(section, l10n)}
            {_buildInfoCard(section, guardianData, l10n)}
          </View>
        ))}
      </LoadStateBody>
    </SafeAreaView>
  );
}

function _buildSectionHeader(section: GuardianSection, l10n: AppLocalizations) {
  return (
    <View style={styles.header}>
      <MaterialCommunityIcons name={section.icon} size={22} color={colors.text} />
      <Text style={styles.headerText} accessibilityRole="header">
        {section.title(l10n)}
      </Text>
    </View>
  );
}

/**
 * The line is drawn before each row but the first, so the father's four rows get three dividers
 * and none at the card's edges.
 */
function _buildInfoCard(section: GuardianSection, data: FlatGuardianMap | null, l10n: AppLocalizations) {
  return (
    <View style={styles.card}>
      {section.rows.map((row, index) => (
        <React.Fragment key={row.id}>
          {index > 0 ? <View style={styles.divider} /> : null}
          {_buildInfoRow(row, _getFieldValue(data, row.keys), `guardian_info.${section.id}.${row.id}`, l10n)}
        </React.Fragment>
      ))}
    </View>
  );
}

/**
 * A null value means that no candidate key gave anything, and the translated placeholder is shown.
 * That placeholder follows the direction of the language, so left to right is forced only when a
 * real value is present.
 */
function _buildInfoRow(row: GuardianRow, value: string | null, testID: string, l10n: AppLocalizations) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowIcon}>
        <MaterialCommunityIcons name={row.icon} size={20} color={colors.text} />
      </View>
      <View style={styles.rowTexts}>
        <Text style={styles.rowLabel}>{row.label(l10n)}</Text>
        <Text style={[styles.rowValue, row.leftToRight && value !== null ? styles.leftToRight : null]} testID={`${testID}.value`}>
          {value ?? l10n.notAvailable}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shadow settings and `elevation` belong together: iOS draws the card's shadow from the
 * former, Android from the latter.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  content: { gap: 20 },
  section: { gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { fontFamily: fonts.bold, fontSize: 16, color: colors.text },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: withOpacity(colors.brandYellow, 0.3),
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowTexts: { flex: 1, gap: 2 },
  rowLabel: { fontFamily: fonts.regular, fontSize: 12, color: colors.textSecondary },
  rowValue: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  // Phone numbers read left to right in every language.
  leftToRight: { writingDirection: 'ltr' },
});
