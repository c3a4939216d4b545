/*
 * Keeps two flows apart. Loading turns a reply into the rows and ends any failure as an empty
 * list, without a message. Opening a book checks its id, downloads and checks the bytes, then
 * pushes the viewer with them; a failure there is reported in a snack bar. Both use the same
 * service instance and leave the records as raw JSON, read field by field when drawn or tapped.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/localization/localizations_context';
import { pushPage } from '@/core/navigation/root_navigator';
import { colors } from '@/core/theme/colors';
import { PullToRefreshControl } from '@/platform/pull_to_refresh';
import { ApiService } from '@/services/api_service';
import { failureTextOf } from '@/services/failure_text';
import { debugLog } from '@/utils/debug_log';
import { textOf, type JsonMap } from '@/utils/json';
import { useGuardedLoad, useMountedRef } from '@/utils/use_guarded_load';
import { AppBar } from '@/widgets/app_bar';
import { useSnackBar } from '@/widgets/snack_bar';

import { bookFileBytesOf, bookIdOf, libraryBooksOf } from './library_books';
import { libraryListStyles } from './library_list_styles';

/**
 * The books the school put into its digital library for the student; a tap downloads one and
 * opens it as a PDF in the app. Every load shows the spinner alone; a failed one shows the
 * empty text, and the list can be pulled to load again also when it is empty.
 */
export function StudentLibraryBooksScreen() {
  const l10n = useAppLocalizations();
  // _openBook goes on after a download, when the language may have changed; the ref gives it the
  // texts of the latest render and not those of the tap.
  const l10nRef = useRef(l10n);
  useEffect(() => {
    l10nRef.current = l10n;
  });
  const [api] = useState(() => new ApiService());
  // Read after the download, since the student may have left the page by then.
  const mounted = useMountedRef();
  const [_books, setBooks] = useState<JsonMap[]>([]);
  const snack = useSnackBar('library_books.snack');

  const load = useGuardedLoad(
    async () => {
      try {
        return libraryBooksOf((await api.getDigitalLibraryBooks()).data);
      } catch {
        // The empty array is applied like a good result, so a failed reload also clears the books
        // shown before.
        return [];
      }
    },
    setBooks,
    { loadOnMount: true },
  );
  const _loadBooks = load.run;

  // Example: id 8 is requested and opened, the text '7' is reported without a request, and a book
  // with no id is ignored.
  const _openBook = async (book: JsonMap) => {
    const id = bookIdOf(book);
    if (id === 'absent') return;
    try {
      // Thrown inside the try so that a bad id takes the same path as a failed download and ends
      // in the snack bar: "The book id 7 is not an integer".
      if (id === 'invalid') throw new TypeError(`The book id ${textOf(book.id) ?? ''} is not an integer`);
      // The check comes before the push, so an empty or JSON reply never opens the viewer.
      // Arguments are evaluated in order, so the error text is read once the download is done.
      const pdfBytes = bookFileBytesOf(await api.getDigitalLibraryBookFile(id), l10nRef.current.invalidFileResponse);
      // Without this, a download that finishes late would push the viewer over whatever page is
      // open by then.
      if (!mounted.current) return;
      pushPage('StudentBookPdfViewer', { title: textOf(book.title) ?? l10nRef.current.bookLabel, pdfBytes });
    } catch (error) {
      debugLog('Error opening book: ', error);
      // The failure is logged in either case, but the snack bar belongs to this page and is used
      // only while it is mounted.
      if (mounted.current) snack.show(`${l10nRef.current.failedToOpenBook}: ${failureTextOf(error)}`, colors.text);
    }
  };

  let body: React.ReactNode;
  // Loading replaces the whole list, pull control included, which is why that control can stay at
  // refreshing={false}.
  if (load.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={colors.brandYellow} testID="library_books.loading" />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={_books}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<PullToRefreshControl refreshing={false} onRefresh={() => void _loadBooks()} testID="library_books.refresh" />}
        testID="library_books.list"
        ListEmptyComponent={
          <Text style={styles.empty} testID="library_books.empty">
            {l10n.noBooksFound}
          </Text>
        }
        renderItem={({ item, index }) => (
          <Pressable onPress={() => void _openBook(item)} style={styles.card} accessibilityRole="button" testID={`library_books.item.${index}`}>
            <MaterialIcons name="menu-book" size={28} color={colors.brandYellow} />
            <View style={styles.texts}>
              <Text style={styles.title} testID={`library_books.item.${index}.title`}>
                {textOf(item.title) ?? ''}
              </Text>
              <Text style={styles.subtitle} testID={`library_books.item.${index}.subtitle`}>
                {`${textOf(item.subject_name) ?? ''} • ${textOf(item.class_display_name) ?? ''}`}
              </Text>
            </View>
          </Pressable>
        )}
      />
    );
  }

  // The snack bar element sits outside the body, so swapping the list for the spinner does not
  // remove it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="library_books.screen">
      <AppBar title={l10n.libraryBooks} />
      {body}
      {snack.element}
    </SafeAreaView>
  );
}

/**
 * The base styles are shared with the video list, so this page's top margin is added here in a
 * style array, where the later entry wins, and the shared object is left unchanged.
 */
const styles = {
  ...libraryListStyles,
  empty: [libraryListStyles.empty, { marginTop: 200 }],
};
