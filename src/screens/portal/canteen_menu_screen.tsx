/*
 * Shows one day's dishes and lets the user change the day or reload. Each load reads the chosen
 * day from a ref, turns the reply into a list of dishes and puts it in state, from which the list
 * is drawn. The day is held twice, in the ref for requests and in state for the button, and a pick
 * has to update both before it starts a load. Loading covers only the list area, so the date and
 * refresh buttons stay usable meanwhile.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { colors, fonts, withOpacity } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { useDatePicker } from '@/platform/date_picker';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { addDays, formatIsoDay, formatShortWeekdayDate, localDayOf, type CalendarDay } from '@/utils/dates';
import type { JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { LoadingView } from '@/widgets/load_state_views';
import { TabPageList } from '@/widgets/tab_pages';

import { canteenItemsOf, dishCategoryOf, dishNameOf } from './canteen_menu';

/**
 * The earliest day offered by the picker; the latest moves along with today.
 */
const FIRST_PICKABLE: CalendarDay = { year: 2023, month: 1, day: 1 };
/** The picker reaches this many days past today. */
const PICKABLE_DAYS_AHEAD = 730;

/**
 * What the school canteen serves on one day, in the back end's order, each dish with its
 * category. Opens on today; the date button picks another day. Every failure shows the empty-day text.
 */
export function CanteenMenuScreen() {
  const l10n = useAppLocalizations();
  // The function form builds the service in the first render only, and later renders reuse that
  // instance.
  const [_apiService] = useState(() => new ApiService());
  const picker = useDatePicker();
  const mounted = useMountedRef();
  // The day the next load asks for; set before the load starts.
  const [opening] = useState<CalendarDay>(() => localDayOf(clock.now()));
  // Loads read this ref rather than the state: a ref changes at once, whereas a new state value
  // reaches the code only with the next render. Both start from the same opening day, so the first
  // request matches the button.
  const selectedRef = useRef<CalendarDay>(opening);
  const [_selectedDate, setSelectedDate] = useState<CalendarDay>(opening);
  const [_items, setItems] = useState<JsonMap[]>([]);

  // The result goes to setItems as a whole, replacing the dishes of the previous load. With
  // loadOnMount the opening day is fetched without a press.
  const load = useGuardedLoad(
    async (): Promise<JsonMap[]> => {
      try {
        // The day travels as text, for example date=2026-12-16. It is read when the load runs, so
        // a refresh after a pick asks for the picked day.
        return canteenItemsOf(await _apiService.get('/my-portal/canteen-menu', { queryParameters: { date: formatIsoDay(selectedRef.current) } }));
      } catch {
        // A failed request ends like a refused reply, with no dishes. After a failed refresh the
        // earlier dishes are therefore replaced by the empty-day text rather than kept.
        return [];
      }
    },
    setItems,
    { loadOnMount: true },
  );
  const _isLoading = load.isLoading;
  // The newest load decides, so the dishes shown belong to the day on the button.
  const _load = load.restart;

  const pickDay = async () => {
    // Read again at each press, so the limit follows the clock even if the screen has been open
    // since the day before.
    const today = localDayOf(clock.now());
    const day = await picker.pickDate({
      initial: selectedRef.current,
      first: FIRST_PICKABLE,
      last: addDays(today, PICKABLE_DAYS_AHEAD),
    });
    // A dismissed picker changes nothing and starts no load. The mounted check stops the work if
    // the screen was left while the picker was open.
    if (!day || !mounted.current) return;
    // The ref has to be set before _load, which would otherwise ask for the previous day. With 16
    // December showing and the 20th picked, the ref already holds the 20th when the request is
    // built.
    selectedRef.current = day;
    setSelectedDate(day);
    // Picking the day already shown also loads again, since the two days are not compared.
    await _load();
  };

  // The list is swapped for the loading view while a load runs. Rows are keyed by position because
  // a dish may lack even a name, and the picker's element must be rendered here for the picker to
  // have a place on the screen.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="canteen.screen">
      <AppBar title={l10n.canteenMenu} />
      <View style={styles.controls}>
        <Pressable
          onPress={() => void pickDay()}
          accessibilityRole="button"
          accessibilityLabel={`Date: ${formatShortWeekdayDate(_selectedDate)}`}
          style={styles.dateButton}
          testID="canteen.date">
          <MaterialIcons name="calendar-today" size={18} color={colors.text} />
          <Text style={styles.dateText} testID="canteen.date.label">
            {formatShortWeekdayDate(_selectedDate)}
          </Text>
        </Pressable>
        <Pressable onPress={() => void _load()} accessibilityRole="button" accessibilityLabel="Refresh" style={styles.refresh} testID="canteen.refresh">
          <MaterialIcons name="refresh" size={24} color={colors.text} />
        </Pressable>
      </View>
      {_isLoading ? (
        <LoadingView testID="canteen.loading" />
      ) : (
        <TabPageList
          data={_items}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={[styles.list, _items.length === 0 ? styles.grow : null]}
          alwaysBounceVertical
          ListEmptyComponent={
            <View style={styles.centre}>
              <MaterialIcons name="restaurant" size={56} color={colors.hint} />
              <Text style={styles.emptyText} testID="canteen.empty">
                {l10n.noCanteenMenuForDayHint}
              </Text>
            </View>
          }
          renderItem={({ item, index }) => {
            // Worked out once for both the test and the text. A blank category gives null, and
            // then the second line is left out instead of taking up an empty row.
            const category = dishCategoryOf(item);
            return (
              <View style={styles.card} testID={`canteen.item.${index}`}>
                <View style={styles.icon}>
                  <MaterialIcons name="restaurant" size={22} color={colors.text} />
                </View>
                <View style={styles.texts}>
                  <Text style={styles.name} testID={`canteen.item.${index}.name`}>
                    {dishNameOf(item) ?? l10n.itemLabel}
                  </Text>
                  {category !== null ? (
                    <Text style={styles.category} testID={`canteen.item.${index}.category`}>
                      {category}
                    </Text>
                  ) : null}
                </View>
              </View>
            );
          }}
          refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _load()} testID="canteen.pull" />}
          testID="canteen.list"
        />
      )}
      {picker.element}
    </SafeAreaView>
  );
}

/**
 * The grow style is added only for an empty list: it stretches the content to the full height, so
 * that centre, with its flex of 1, can place the icon and text in the middle. Refresh and icon
 * have a radius of half their width, which makes them circles.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.cream },
  grow: { flexGrow: 1 },
  controls: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  dateButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.textSecondary,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  dateText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  refresh: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  list: { padding: 16, gap: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  emptyText: { fontFamily: fonts.medium, fontSize: 15, color: colors.textSecondary, textAlign: 'center', lineHeight: 22 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: colors.white, borderRadius: 16, padding: 14 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.brandYellow, 0.3),
  },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  category: { fontFamily: fonts.regular, fontSize: 13, color: colors.textSecondary },
});
