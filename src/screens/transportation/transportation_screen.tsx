/*
 * Turns the child's bus record into one of three views: no bus assigned, a plain card saying the
 * bus data is unavailable, or a pressable card with route details. The reply goes through
 * busRecordOf into state, and each render derives a BusCard from that state with busCardOf. The
 * builder functions below hold no state and call no hooks; they get the card and the texts as
 * arguments. The card on screen is also what the tap handler hands to the map page, so both work
 * from the same values.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { useGuardedLoad } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadStateBody } from '@/widgets/load_state_views';

import { busCardOf, busRecordOf, stopNameOf, type BusCard, type MyBusRecord } from './bus_record';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails type checking instead
 * of showing a wrong glyph at run time.
 */
type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The selected child's school bus: number, driver, route with its start time and the pickup and
 * drop-off stops. A tap on the card opens the live map. Every failure shows the no-bus view.
 */
export function TransportationScreen() {
  const l10n = useAppLocalizations();
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen. Passing `new ApiService()` directly would build a new one on every render.
  const [api] = useState(() => new ApiService());
  // Null stands for "nothing loaded yet" as well as "no bus to show"; load.isLoading is what tells
  // the two apart. The record is kept here and the card is derived from it at render time.
  const [busData, setBusData] = useState<MyBusRecord | null>(null);

  // The loader only returns a record and never sets state itself; setBusData is handed over as the
  // receiver of its result.
  const load = useGuardedLoad(
    async (): Promise<MyBusRecord | null> => {
      // The await sits inside the try, so a rejected request and an exception while reading the
      // reply both end in the catch. Returning the promise without awaiting it would let a
      // rejection escape.
      try {
        return busRecordOf(await api.getMyBus());
      } catch (error) {
        // The debug log is the one place where a failure can be told from a child without a bus,
        // because both become null for the view.
        debugLog('Error loading transportation data: ', error);
        return null;
      }
    },
    setBusData,
    { loadOnMount: true },
  );
  const _loadData = load.run;

  // Every failure shows the no-bus view, so there is no error view here.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="transportation.screen">
      <AppBar title={l10n.transportation} />
      <LoadStateBody
        isLoading={load.isLoading}
        errorMessage={null}
        retryLabel={l10n.retry}
        onReload={() => void _loadData()}
        id="transportation">
        {busData ? _buildMyBusCard(busCardOf(busData), l10n) : _buildNoBusAssigned(l10n)}
      </LoadStateBody>
    </SafeAreaView>
  );
}

/**
 * Shown for a null record once loading is over. It offers no retry button of its own.
 */
function _buildNoBusAssigned(l10n: AppLocalizations) {
  return (
    <View style={styles.noBus} testID="transportation.no_bus">
      <MaterialCommunityIcons name="bus-alert" size={72} color={colors.hint} />
      <Text style={styles.noBusTitle} accessibilityRole="header">
        {l10n.noBusAssigned}
      </Text>
      <Text style={styles.noBusText}>{l10n.noBusAssignedDescription}</Text>
    </View>
  );
}

/**
 * The bus number is replaced by the localized "not available" text when missing, so the map page
 * may receive display text rather than a number. Route and pickup stop are passed on as they are,
 * without a fallback.
 */
function _openMap(card: BusCard, l10n: AppLocalizations): void {
  pushPage('BusMap', {
    busNumber: card.busNumber ?? l10n.notAvailable,
    route: card.route,
    pickupStop: card.pickupStop,
  });
}

/**
 * A record can exist without a usable bus, which is a different case from having no record: that
 * one never gets here.
 */
function _buildMyBusCard(card: BusCard, l10n: AppLocalizations) {
  // This card is a plain View without a press handler, so the map cannot be opened when there is
  // no bus to show on it.
  if (!card.bus) {
    return (
      <View style={[styles.card, styles.unavailable]} testID="transportation.bus_unavailable">
        <Text style={styles.unavailableText}>{l10n.busDataNotAvailable}</Text>
      </View>
    );
  }
  // The whole card is the button; the "view map" chip has no handler of its own. A missing bus
  // number still leaves a title with the fallback text, while a missing driver or route drops its
  // part of the card.
  return (
    <Pressable
      onPress={() => _openMap(card, l10n)}
      accessibilityRole="button"
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="transportation.card">
      <View style={styles.header}>
        <View style={styles.busIcon}>
          <MaterialCommunityIcons name="bus-school" size={30} color={colors.text} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.title} testID="transportation.card.title">
            {`${l10n.schoolBusWord} ${card.busNumber ?? l10n.notAvailable}`}
          </Text>
          {card.driverName !== null ? (
            <Text style={styles.subtitle} testID="transportation.card.driver">
              {`${l10n.driverLabel}: ${card.driverName}`}
            </Text>
          ) : null}
        </View>
        <View style={styles.chip}>
          <MaterialCommunityIcons name="map-marker" size={14} color={colors.text} />
          <Text style={styles.chipText}>{l10n.viewMap}</Text>
        </View>
      </View>
      {card.route ? (
        <>
          <View style={styles.divider} />
          {_buildRouteInfo(card, l10n)}
        </>
      ) : null}
      <View style={styles.note}>
        <MaterialCommunityIcons name="information-outline" size={18} color={colors.textSecondary} />
        <Text style={styles.noteText}>{l10n.tapViewLiveBusLocation}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Called only when the card has a route. A missing stop drops its row, but a stop without a name
 * keeps it: the pickup row then reads as the pickup label followed by the "not available" text.
 */
function _buildRouteInfo(card: BusCard, l10n: AppLocalizations) {
  return (
    <View style={styles.route} testID="transportation.route">
      <Text style={styles.routeName}>{`${l10n.routeLabel}: ${card.routeName ?? l10n.notAvailable}`}</Text>
      {card.startTime !== null ? _buildInfoRow('clock-outline', `${l10n.startTimeLabel}: ${card.startTime}`, 'start_time') : null}
      {card.pickupStop
        ? _buildInfoRow('map-marker', `${l10n.pickupLabel}: ${stopNameOf(card.pickupStop) ?? l10n.notAvailable}`, 'pickup')
        : null}
      {card.dropoffStop
        ? _buildInfoRow('map-marker', `${l10n.dropoffLabel}: ${stopNameOf(card.dropoffStop) ?? l10n.notAvailable}`, 'dropoff')
        : null}
    </View>
  );
}

/**
 * The id becomes the end of the testID, so 'pickup' gives "transportation.route.pickup"; two rows
 * with the same id could not be told apart in tests.
 */
function _buildInfoRow(icon: IconName, text: string, id: string) {
  return (
    <View style={styles.infoRow} testID={`transportation.route.${id}`}>
      <MaterialCommunityIcons name={icon} size={18} color={colors.textSecondary} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * Both bus cards share `card`; `unavailable` raises only the vertical padding, giving 28 above and
 * below and 16 at the sides. The shadow properties draw the shadow on iOS and `elevation` does so
 * on Android, so both are set. `flex: 1` on the row texts makes long text wrap beside its icon
 * instead of running past the card's edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  noBus: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 48, gap: 12 },
  noBusTitle: { fontFamily: fonts.bold, fontSize: 20, color: colors.text, textAlign: 'center' },
  noBusText: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, color: colors.textSecondary, textAlign: 'center' },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  pressed: { opacity: 0.85 },
  unavailable: { alignItems: 'center', paddingVertical: 28 },
  unavailableText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  busIcon: {
    width: 52,
    height: 52,
    borderRadius: 14,
    backgroundColor: withOpacity(colors.brandYellow, 0.35),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.bold, fontSize: 18, color: colors.text },
  subtitle: { fontFamily: fonts.regular, fontSize: 14, color: colors.textSecondary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: colors.brandYellow,
    borderRadius: 14,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E0E0E0' },
  route: { gap: 8 },
  routeName: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  infoText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: colors.cream,
    borderRadius: 10,
    padding: 10,
  },
  noteText: { flex: 1, fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
