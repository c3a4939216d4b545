/*
 * Lets a parent pick the child whose data the app shows. On mount, and again on pull-to-refresh,
 * `childrenOf` supplies the list through the guarded load, and the screen shows a spinner, an
 * empty notice or the rows accordingly. A tap goes through `_selectChild`, which stores the id,
 * class and name and only then replaces the page, so the main navigation starts with the choice in
 * place. The `selecting` ref keeps a second tap from starting another store meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { replacePage } from '@/core/navigation/root_navigator';
import { colors, interFamily, withOpacity } from '@/core/theme/colors';
import { useAppLocalizations } from '@/core/localization/localizations_context';
import { isRightToLeft } from '@/core/localization/locale';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { debugLog } from '@/utils/debug_log';
import { asMap, intOf, isAbsent, mapsOf, textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';

import { useErrorSnackBar } from '@/widgets/snack_bar';

/** The children linked to the parent's account, from the stored record or else the back end. */
async function childrenOf(authService: AuthService): Promise<JsonMap[]> {
  const user = await authService.getCurrentUser();
  const fromRecord: JsonMap[] = authService.getChildrenList(user).map((child) => ({ ...child }));
  // A record with at least one child settles it without a request; the back end is asked only when
  // the record lists none.
  if (fromRecord.length > 0) return fromRecord;
  try {
    const response = await new ApiService().get('/my-children');
    const body = asMap(response.data);
    // `success` must be exactly true: a 200 whose flag is false or absent counts as no children.
    if (response.status !== 200 || !body || body.success !== true || isAbsent(body.data)) return [];
    // `children` that is not a list, such as `{ a: 1 }`, gives no rows, and entries that are not
    // objects are dropped.
    return mapsOf(asMap(body.data)?.children);
  } catch (error) {
    // A failed request ends as an empty list, so the parent sees the same notice as for an account
    // without children; the cause is only in the debug log.
    debugLog('Error loading children: ', error);
    return [];
  }
}

/**
 * A parent with several children chooses whose data the app shows; the choice is stored and
 * the main navigation takes the picker's place.
 */
export function ChildPickerScreen() {
  // The initializer function makes one service per mount instead of one per render.
  const [authService] = useState(() => new AuthService());
  const [children, setChildren] = useState<JsonMap[]>([]);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const selecting = useRef(false);
  const shown = useMountedRef();
  const snackBar = useErrorSnackBar('child_picker.snackbar');

  // Pull-to-refresh puts the spinner in place of the list at once, so loads never overlap.
  const { isLoading, run: _loadChildren } = useGuardedLoad(() => childrenOf(authService), setChildren, {
    loadOnMount: true,
    label: 'Error loading children: ',
  });

  const _selectChild = async (child: JsonMap): Promise<void> => {
    if (selecting.current) return;
    // The text '12' becomes 12; 'abc' or a missing id gives null, and the tap does nothing. This
    // comes before the lock is taken, so an unusable row does not block the others.
    const id = intOf(child.id);
    if (id === null) return;
    // Missing texts are stored as '', not as the "Student" and dash that the row displays.
    const name = textOf(child.name) ?? '';
    const className = textOf(child.class_name) ?? '';
    // Set before the first await; set any later, a quick second tap could slip through.
    selecting.current = true;
    try {
      // The argument order is id, class, name. Both texts are strings, so swapping them would
      // still compile.
      await authService.setSelectedStudent(id, className, name);
      // The page may have gone while the choice was being stored, and must not navigate then. The
      // lock stays set after success, since this page is on its way out.
      if (shown.current) replacePage('MainNavigation');
    } catch (error) {
      debugLog('Error selecting child: ', error);
      // Released only on failure, so that the parent can tap again.
      selecting.current = false;
      if (shown.current) snackBar.show(ApiService.errorMessageFrom(error));
    }
  };

  let body: React.ReactNode;
  // Loading is checked before the empty list: `children` starts as [], and the notice would
  // otherwise appear before the first load has finished.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.brandYellow} testID="child_picker.loading" />
      </View>
    );
  } else if (children.length === 0) {
    body = (
      <View style={styles.centre} testID="child_picker.empty">
        <MaterialCommunityIcons name="account-off-outline" size={64} color={colors.hint} />
        <Text style={styles.emptyText}>No children linked to this account.</Text>
      </View>
    );
  } else {
    // The refresh control keeps `refreshing` false because a refresh replaces this whole branch
    // with the page's own spinner. Row keys are positions, as ids may be missing or unusable.
    body = (
      <View style={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Select your child
        </Text>
        <Text style={styles.subtitle}>
          Choose whose dashboard you want to view. You can switch later from the top of the screen.
        </Text>
        <FlatList
          style={styles.list}
          data={children}
          keyExtractor={(_, index) => String(index)}
          alwaysBounceVertical
          contentContainerStyle={styles.listContent}
          ItemSeparatorComponent={RowGap}
          refreshControl={
            <PullToRefreshControl
              refreshing={false}
              onRefresh={() => void _loadChildren()}
              testID="child_picker.refresh"
            />
          }
          renderItem={({ item, index }) => (
            <ChildRow child={item} index={index} onPress={() => void _selectChild(item)} />
          )}
        />
      </View>
    );
  }

  // The snack bar sits beside the body and not inside a branch, so it does not depend on which of
  // the three is shown.
  return (
    <SafeAreaView style={styles.page} testID="child_picker.screen">
      {body}
      {snackBar.element}
    </SafeAreaView>
  );
}

/**
 * Declared at module level to keep its identity between renders; an inline component would be a
 * new type each time and remount the gaps.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

function ChildRow({ child, index, onPress }: { child: JsonMap; index: number; onPress: () => void }) {
  const l10n = useAppLocalizations();
  // A display fallback only; the tap handler reads the child's own fields again.
  const name = textOf(child.name) ?? 'Student';
  const className = `Class ${textOf(child.class_name) ?? '—'}`;
  // The chevron is swapped by locale so that it points forward in the reading direction, left in a
  // right-to-left language.
  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        android_ripple={{ color: withOpacity(colors.brandYellow, 0.3) }}
        style={({ pressed }) => [styles.cardInner, pressed ? styles.cardPressed : null]}
        accessibilityRole="button"
        testID={`child_picker.child.${index}`}>
        <View style={styles.avatar}>
          <MaterialCommunityIcons name="account" size={28} color={colors.text} aria-hidden />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.className} numberOfLines={1}>
            {className}
          </Text>
        </View>
        <MaterialCommunityIcons
          name={isRightToLeft(l10n.locale) ? 'chevron-left' : 'chevron-right'}
          size={16}
          color={colors.hint}
          aria-hidden
        />
      </Pressable>
    </View>
  );
}

/**
 * `card` hides its overflow so that the ripple and pressed colour stay within the rounded corners.
 * `texts` uses start and end margins, which follow the layout direction where left and right would
 * not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 20 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: {
    marginTop: 16,
    fontFamily: interFamily(400),
    fontSize: 16,
    color: colors.textSecondary,
    textAlign: 'center',
  },
  content: { flex: 1, alignItems: 'flex-start' },
  title: { marginTop: 32, fontFamily: interFamily(700), fontSize: 22, color: colors.text },
  subtitle: { marginTop: 8, fontFamily: interFamily(400), fontSize: 14, color: colors.textSecondary },
  list: { marginTop: 28, alignSelf: 'stretch' },
  listContent: { flexGrow: 1, paddingBottom: 20 },
  rowGap: { height: 12 },
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withOpacity(colors.brandYellow, 0.5),
    backgroundColor: colors.cream,
    overflow: 'hidden',
  },
  cardInner: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  cardPressed: { backgroundColor: withOpacity(colors.brandYellow, 0.15) },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.brandYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginStart: 16, marginEnd: 8 },
  name: { fontFamily: interFamily(600), fontSize: 16, color: colors.text },
  className: { marginTop: 4, fontFamily: interFamily(400), fontSize: 14, color: colors.textSecondary },
});
