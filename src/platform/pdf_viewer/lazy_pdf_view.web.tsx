import React, { Suspense, useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { PdfViewProps } from './types';

const BRAND_YELLOW = '#FFD85F';

/** Stands in for the viewer when its code could not be fetched: reports it once, shows nothing. */
function viewerUnavailable(error: unknown): React.ComponentType<PdfViewProps> {
  const reason = error instanceof Error ? error : new Error(String(error));
  return function ViewerUnavailable({ onError }: PdfViewProps) {
    const reported = useRef(false);
    useEffect(() => {
      if (reported.current) return;
      reported.current = true;
      onError(reason);
    }, [onError]);
    return null;
  };
}

// The viewer's own code comes as a chunk of its own the first time a document shows, so the
// pages that show PDFs share it without carrying it in the code they all load.
const LoadedPdfView = React.lazy(() =>
  import('./pdf_view').then(
    (m): { default: React.ComponentType<PdfViewProps> } => ({ default: m.PdfView }),
    (error: unknown) => ({ default: viewerUnavailable(error) }),
  ),
);

export function PdfView(props: PdfViewProps) {
  return (
    <Suspense
      fallback={
        <View style={[styles.fill, props.style]} testID={props.testID}>
          <View style={styles.centre}>
            <ActivityIndicator color={BRAND_YELLOW} size="large" accessibilityLabel="Loading document" />
          </View>
        </View>
      }>
      <LoadedPdfView {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
