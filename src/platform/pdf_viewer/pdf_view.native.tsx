/*
 * Wraps react-native-pdf and adds a page line below the document. The native view reports loads,
 * page changes and errors; the first two feed the state behind the page line, and loads and errors
 * also reach the caller through a ref holding the latest handlers.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { pageLabel } from './page_label';
import type { PdfViewProps } from './types';

const BRAND_YELLOW = '#FFD85F';

/**
 * react-native-pdf over the local file: pages side by side, each swipe snapping to a whole page.
 * The native view opens the document and closes it when it goes.
 */
export function PdfView({ file, onError, onLoad, style, testID }: PdfViewProps) {
  const [shownPages, setPages] = useState<{ uri: string; page: number; count: number } | null>(null);
  // The state carries the uri it belongs to. After a change of file, the old "Page 3 of 9" is
  // hidden at once, and the line returns when the new file reports its pages.
  const pages = shownPages?.uri === file.uri ? shownPages : null;
  const handlers = useRef({ onError, onLoad });
  // The uri whose failure was last reported; repeated errors for the same file reach the caller
  // once.
  const failedUri = useRef<string | null>(null);
  useEffect(() => {
    handlers.current = { onError, onLoad };
  }, [onError, onLoad]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Pdf
        key={file.uri}
        source={{ uri: file.uri, cache: false }}
        style={styles.fill}
        horizontal
        enablePaging
        trustAllCerts={false}
        fitPolicy={0}
        renderActivityIndicator={() => <ActivityIndicator color={BRAND_YELLOW} size="large" />}
        onLoadComplete={(count) => {
          setPages({ uri: file.uri, page: 1, count });
          handlers.current.onLoad?.(count);
        }}
        onPageChanged={(page, count) => setPages({ uri: file.uri, page, count })}
        onError={(error) => {
          if (failedUri.current === file.uri) return;
          failedUri.current = file.uri;
          handlers.current.onError(error instanceof Error ? error : new Error(String(error)));
        }}
      />
      {pages ? (
        <Text style={styles.page} accessibilityLiveRegion="polite">
          {pageLabel(pages.page, pages.count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { textAlign: 'center', paddingVertical: 6, color: '#444444', fontSize: 13 },
});
