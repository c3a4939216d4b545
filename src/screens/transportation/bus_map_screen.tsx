/*
 * Shows a live map of one bus and refreshes the bus's position for as long as the page is mounted.
 * Start-up reads the pickup stop, asks the device for its own position, then fetches the bus once,
 * while a separate loop keeps polling. Results pass through update, which writes the newest state
 * to a ref and to React state, so steps between renders read the ref and the view reads the state.
 * The camera is refitted when a bus position arrives and when the map hands over its handle. After
 * unmount a shared flag makes late results do nothing.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppLocalizations } from '@/core/localization/app_localizations';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import type { BusMapParams } from '@/core/navigation/routes';
import { colors, fonts } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { withTimeLimit } from '@/platform/clock/time_limit';
import { geolocation } from '@/platform/geolocation';
import { BusMapView, type MapHandle, type MapMarker } from '@/platform/map_view';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/utils/debug_log';
import { boundsAround, distanceMeters, distanceText, toMapPosition, type MapPosition } from '@/utils/geo';
import { asMap, scalarTextOf } from '@/utils/json';
import { AppBar } from '@/widgets/app_bar';
import { LoadingView } from '@/widgets/load_state_views';

import { pickupPositionOf, reportedBusPosition, stopNameOf } from './bus_record';

/** Time between two asks for the bus's position. */
export const POLL_INTERVAL_MS = 10_000;
/** How long the device may take to give its own position before the map shows without it. */
export const OWN_POSITION_LIMIT_MS = 10_000;
/** Inset of the camera fit on every side, in logical pixels. */
const FIT_INSET_PX = 100;
/**
 * Zoom of the camera the map opens with; it holds until the first fit to the known positions.
 */
const INITIAL_ZOOM = 14;

/**
 * Pin hues as degrees on the colour wheel: 240 is blue, 120 green and 0 red.
 */
const HUE_BUS = 240;
const HUE_PICKUP = 120;
const HUE_STUDENT = 0;

/**
 * Where the error text came from. A failed poll's text goes again with the next poll that ends
 * without failure; the start-up's texts (unreadable pickup coordinates) stay.
 */
type ErrorKind = 'poll' | 'startup';

/**
 * Loading takes precedence over an error, and an error over the map, so the map shows only when
 * isLoading is false and errorMessage is empty.
 */
interface MapState {
  isLoading: boolean;
  errorMessage: string;
  errorKind: ErrorKind | null;
  /**
   * Null until a reply carries a position. A later reply without one leaves the old value, and so
   * the old pin, in place.
   */
  busLocation: MapPosition | null;
  /**
   * Set at most once, during start-up, before the first bus fetch.
   */
  pickupLocation: MapPosition | null;
  /**
   * Stays null when location services are off, permission is refused or the time limit passes; the
   * map then shows without this pin.
   */
  studentLocation: MapPosition | null;
  /** 0 means no distance yet. */
  distanceKm: number;
}

const initialState: MapState = {
  isLoading: true,
  errorMessage: '',
  errorKind: null,
  busLocation: null,
  pickupLocation: null,
  studentLocation: null,
  distanceKm: 0,
};

/**
 * Anything can be thrown, so a value that is not an Error is turned into text: a thrown string
 * 'boom' reads "boom".
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export type BusMapScreenProps = BusMapParams;

/**
 * The live bus map: the bus's last reported position, the pickup stop and the device's own
 * position as pins, the distance from the stop to the bus, and a fresh position every 10 seconds
 * while the page is open.
 */
export function BusMapScreen({ busNumber, route, pickupStop }: BusMapScreenProps) {
  const l10n = useAppLocalizations();
  // The start-up and the poll loop keep the closures of the first render, so they read the texts
  // through this ref; otherwise a language change would leave them with the old ones.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  // The initializer function runs on the first render only, so every poll shares one ApiService.
  const [api] = useState(() => new ApiService());
  const [state, setState] = useState<MapState>(initialState);
  // The newest state, for the steps that run between renders (the camera fit, the polls).
  const stateRef = useRef<MapState>(initialState);
  // True while the page is mounted. Each asynchronous step checks it after waiting, because a
  // promise cannot be cancelled from here.
  const open = useRef(true);
  const mapController = useRef<MapHandle | null>(null);
  // Numbers the polls in the order they start; together with newestApplied it lets a late answer
  // be recognised.
  const pollsStarted = useRef(0);
  const newestApplied = useRef(0);
  // Keeps the pickup stop of the first render for start-up, which runs once; the panel reads the
  // current prop instead.
  const startArgs = useRef({ pickupStop });

  const update = (change: Partial<MapState>): void => {
    if (!open.current) return;
    // The ref changes at once, while React state changes with the next render. A camera fit right
    // after an update therefore sees the new position, and two updates in a row both build on the
    // newest values.
    stateRef.current = { ...stateRef.current, ...change };
    setState(stateRef.current);
  };

  const _updateMapCamera = (): void => {
    // No handle exists while the spinner or the error view is up; onMapReady does the fit once
    // there is one.
    const handle = mapController.current;
    if (!handle) return;
    const { busLocation, pickupLocation, studentLocation } = stateRef.current;
    const known = [busLocation, pickupLocation, studentLocation].filter((p): p is MapPosition => p !== null);
    const bounds = boundsAround(known);
    if (!bounds) return;
    // The move is not waited for; one that fails (the view has just left) changes nothing else.
    handle.fitBounds(bounds.southWest, bounds.northEast, FIT_INSET_PX).catch((error: unknown) => {
      debugLog('Error moving the map camera: ', error);
    });
  };

  const _fetchBusLocation = async (): Promise<void> => {
    pollsStarted.current += 1;
    const mine = pollsStarted.current;
    let position: MapPosition | null = null;
    // The error is wrapped in an object so that even a thrown null or undefined still counts as a
    // failure.
    let failure: { error: unknown } | null = null;
    try {
      position = reportedBusPosition(await api.getMyBus());
    } catch (error) {
      failure = { error };
    }
    // Polls overlap; the answer to an older one than the newest applied is out of date.
    if (!open.current || mine < newestApplied.current) return;
    // A failure also counts as applied. If poll 5 fails before poll 4 answers, poll 4 is dropped
    // (4 < 5) and the error text stays until poll 6 or a later one succeeds.
    newestApplied.current = mine;
    const current = stateRef.current;
    if (failure) {
      debugLog('Error fetching bus location: ', failure.error);
      // A start-up text is kept, since a poll error in its place would be cleared by the next good
      // poll and the unreadable pickup stop would go unreported.
      if (current.errorKind !== 'startup') {
        update({ errorMessage: l10nRef.current.unableToFetchBusLocation, errorKind: 'poll' });
      }
      return;
    }
    const change: Partial<MapState> = {};
    // Any reply that parses clears a poll error, even one without a position, and the map comes
    // back.
    if (current.errorKind === 'poll') Object.assign(change, { errorMessage: '', errorKind: null });
    if (position) {
      change.busLocation = position;
      // Metres become kilometres: 650 m is stored as 0.65. Without a pickup position the distance
      // stays 0.
      if (current.pickupLocation) change.distanceKm = distanceMeters(current.pickupLocation, position) / 1000;
    }
    // A reply with no position and no error to clear changes nothing, so it causes no render.
    if (Object.keys(change).length > 0) update(change);
    if (position) _updateMapCamera();
  };

  const _getStudentLocation = async (): Promise<void> => {
    // withTimeLimit ends the waiting, not the work: locate may still finish later, and this flag
    // makes it discard its position.
    let gaveUp = false;
    const locate = async () => {
      if (!(await geolocation.isLocationServiceEnabled())) return;
      let permission = await geolocation.checkPermission();
      // A permanent denial ends the step without a prompt; only a plain 'denied' leads to a
      // request.
      if (permission === 'deniedForever') return;
      if (permission === 'denied') {
        permission = await geolocation.requestPermission();
        if (permission !== 'granted') return;
      }
      const position = await geolocation.getCurrentPosition({ timeoutMs: OWN_POSITION_LIMIT_MS });
      if (gaveUp) return;
      update({ studentLocation: toMapPosition(position.latitude, position.longitude) });
    };
    try {
      // The whole step, an open permission prompt included, has the one limit.
      await withTimeLimit(locate(), OWN_POSITION_LIMIT_MS, 'The own position');
    } catch (error) {
      gaveUp = true;
      debugLog('Error getting student location: ', error);
    }
  };

  // The order matters. The pickup position must be in the state before the bus fetch, which
  // computes the distance from it. The spinner stays through the own position step, up to 10
  // seconds, and the first fetch. The poll loop starts at the same moment, so its first poll can
  // overlap this fetch; the poll numbers settle which answer counts.
  const _initializeMap = async (): Promise<void> => {
    const errorOf = (error: unknown) => `${l10nRef.current.error}: ${failureText(error)}`;
    try {
      let pickupLocation: MapPosition | null;
      try {
        // A pickup stop that is not an object becomes null and only leaves out the pin;
        // coordinates that do not parse throw and end the start-up with an error.
        pickupLocation = pickupPositionOf(asMap(startArgs.current.pickupStop));
      } catch (error) {
        update({ isLoading: false, errorMessage: errorOf(error), errorKind: 'startup' });
        return;
      }
      if (pickupLocation) update({ pickupLocation });
      await _getStudentLocation();
      if (!open.current) return;
      await _fetchBusLocation();
      if (!open.current) return;
      // A first fetch that failed has already set its error text, so ending the loading state then
      // shows the error view instead of the map.
      update({ isLoading: false });
      _updateMapCamera();
    } catch (error) {
      update({ isLoading: false, errorMessage: errorOf(error), errorKind: 'startup' });
    }
  };

  const _startLocationUpdates = (): void => {
    void (async () => {
      while (open.current) {
        // The delay comes first because start-up makes its own first fetch. The page may close
        // during the wait, hence the second check before polling.
        await clock.delay(POLL_INTERVAL_MS);
        if (!open.current) return;
        // Not waited for: a slow reply does not hold up the next tick.
        void _fetchBusLocation();
      }
    })();
  };

  useEffect(() => {
    open.current = true;
    void _initializeMap();
    _startLocationUpdates();
    return () => {
      // The flag goes down before the handle is released, so a poll that answers afterwards
      // neither sets state nor moves the camera.
      open.current = false;
      mapController.current?.release();
      mapController.current = null;
    };
    // Started once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must match the condition under which the map branch of the body is rendered, or a handle could
  // be released while its view is still shown.
  const showsMap = !state.isLoading && state.errorMessage === '';
  // A map view that leaves (the error view takes its place) takes its handle with it; a view that
  // comes back reports a new one.
  useEffect(() => {
    // On unmount this cleanup and the one above both run; whichever is second finds null and does
    // nothing.
    if (!showsMap) return undefined;
    return () => {
      mapController.current?.release();
      mapController.current = null;
    };
  }, [showsMap]);

  const onMapReady = (handle: MapHandle): void => {
    // A map can become ready after the page has closed. Its handle is released here because the
    // unmount cleanup has already run.
    if (!open.current) {
      handle.release();
      return;
    }
    mapController.current = handle;
    // Positions that arrived before the map existed could not move the camera, so the first fit
    // happens here.
    _updateMapCamera();
  };

  const pickupName = stopNameOf(asMap(pickupStop));
  const { busLocation, pickupLocation, studentLocation } = state;
  // The positions are separate dependencies, not the state object, which is new after each update;
  // a change of error text alone keeps the same marker array.
  const markers = useMemo(
    () => _buildMarkers({ busLocation, pickupLocation, studentLocation }, busNumber, pickupName, l10n),
    [busLocation, pickupLocation, studentLocation, busNumber, pickupName, l10n],
  );

  let body: React.ReactNode;
  if (state.isLoading) {
    body = <LoadingView testID="bus_map.loading" />;
  } else if (state.errorMessage !== '') {
    body = (
      <View style={[styles.centre, styles.errorBox]} testID="bus_map.error">
        <MaterialCommunityIcons name="alert-circle-outline" size={56} color={colors.error} />
        <Text style={styles.errorText}>{state.errorMessage}</Text>
      </View>
    );
  } else {
    // The opening camera targets the bus, else the pickup stop, else latitude 0 and longitude 0,
    // because a target is required even when nothing is known.
    body = (
      <View style={styles.mapArea}>
        <BusMapView
          initialCamera={{ target: busLocation ?? pickupLocation ?? { latitude: 0, longitude: 0 }, zoom: INITIAL_ZOOM }}
          markers={markers}
          showsMyLocation
          onReady={onMapReady}
          testID="bus_map.map"
        />
        {_buildPanel(state.distanceKm, route, pickupStop, l10n)}
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="bus_map.screen">
      <AppBar title={`${l10n.schoolBusWord} ${busNumber}`} />
      {body}
    </SafeAreaView>
  );
}

/**
 * A position that is null gets no marker. The ids are fixed, so a pin keeps its identity from one
 * poll to the next while its position changes.
 */
function _buildMarkers(
  positions: Pick<MapState, 'busLocation' | 'pickupLocation' | 'studentLocation'>,
  busNumber: string,
  pickupName: string | null,
  l10n: AppLocalizations,
): MapMarker[] {
  const markers: MapMarker[] = [];
  if (positions.busLocation) {
    markers.push({
      id: 'bus',
      position: positions.busLocation,
      hue: HUE_BUS,
      title: `${l10n.schoolBusWord} ${busNumber}`,
      snippet: l10n.liveLocationSnippet,
    });
  }
  if (positions.pickupLocation) {
    markers.push({
      id: 'pickup',
      position: positions.pickupLocation,
      hue: HUE_PICKUP,
      title: l10n.pickupStopTitle,
      snippet: pickupName ?? l10n.pickupStopTitle,
    });
  }
  if (positions.studentLocation) {
    markers.push({
      id: 'student',
      position: positions.studentLocation,
      hue: HUE_STUDENT,
      title: l10n.yourLocationTitle,
      snippet: l10n.currentPositionSnippet,
    });
  }
  return markers;
}

/**
 * The route and pickup rows are left out when their value is not an object; an object without a
 * name still gets its row, with 'N/A'.
 */
function _buildPanel(
  distanceKm: number,
  route: BusMapParams['route'],
  pickupStop: BusMapParams['pickupStop'],
  l10n: AppLocalizations,
) {
  const routeMap = asMap(route);
  const stopMap = asMap(pickupStop);
  return (
    <View style={styles.panel} testID="bus_map.panel">
      <View style={styles.distanceBox}>
        <MaterialCommunityIcons name="ruler" size={24} color={colors.text} />
        <View style={styles.distanceTexts}>
          <Text style={styles.distanceLabel}>{l10n.distanceFromPickup}</Text>
          <Text style={styles.distanceValue} testID="bus_map.distance">
            {distanceText(distanceKm, l10n.calculatingEllipsis)}
          </Text>
        </View>
      </View>
      {routeMap ? (
        <View style={styles.panelRow} testID="bus_map.route">
          <MaterialCommunityIcons name="routes" size={18} color={colors.textSecondary} />
          <Text style={styles.panelText}>{`${l10n.routeLabel}: ${scalarTextOf(routeMap.route_name) ?? 'N/A'}`}</Text>
        </View>
      ) : null}
      {stopMap ? (
        <View style={styles.panelRow} testID="bus_map.pickup">
          <MaterialCommunityIcons name="map-marker" size={18} color={colors.success} />
          <Text style={styles.panelText}>{`${l10n.pickupLabel}: ${stopNameOf(stopMap) ?? 'N/A'}`}</Text>
        </View>
      ) : null}
      <View style={styles.panelRow}>
        <View style={styles.liveDot} />
        <Text style={styles.liveText}>{l10n.liveTrackingActive}</Text>
      </View>
    </View>
  );
}

/**
 * The panel floats over the map through absolute positioning. It uses start and end instead of
 * left and right so that it follows the layout direction; elevation draws its shadow on Android,
 * the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  errorBox: { paddingHorizontal: 24, gap: 12 },
  errorText: { fontFamily: fonts.medium, fontSize: 15, color: colors.text, textAlign: 'center' },
  mapArea: { flex: 1 },
  panel: {
    position: 'absolute',
    start: 16,
    end: 16,
    bottom: 16,
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 16,
    gap: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
    zIndex: 1000,
  },
  distanceBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: colors.cream,
    borderRadius: 12,
    padding: 12,
  },
  distanceTexts: { flex: 1, gap: 2 },
  distanceLabel: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
  distanceValue: { fontFamily: fonts.bold, fontSize: 20, color: colors.text },
  panelRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  panelText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.success },
  liveText: { fontFamily: fonts.medium, fontSize: 13, color: colors.textSecondary },
});
