/*
 * Shows bytes that the caller has already downloaded: it makes no request itself, and hands them
 * to PdfFileBody with a file name taken from the clock.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StudentBookPdfViewerParams } from '@/core/navigation/routes';
import { colors } from '@/core/theme/colors';
import { clock } from '@/platform/clock';
import { AppBar } from '@/widgets/app_bar';
import { PdfFileBody } from '@/widgets/pdf_file_body';

import { bookFileName } from './library_books';

/** A library book's file: written to a new temporary file when the page opens, drawn page by page. */
export function StudentBookPdfViewer({ title, pdfBytes }: StudentBookPdfViewerParams) {
  // Computed once per mount, so a re-render keeps the same file. Openings at 1000 and 1250 ms give
  // book_1000.pdf and book_1250.pdf; two within one millisecond would share a name.
  const [fileName] = useState(() => bookFileName(clock.now()));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="book_pdf.screen">
      <AppBar title={title} />
      <View style={styles.body}>
        <PdfFileBody bytes={pdfBytes} fileName={fileName} id="book_pdf" />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});

export default StudentBookPdfViewer;
